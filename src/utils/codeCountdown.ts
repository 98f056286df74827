// The send-code control of the sign-in and phone-binding forms: it counts down from 60 only after
// the code was sent, ignores taps meanwhile, is released at once by a refusal, and stops with
// the page.
import { ref } from 'vue';
import { onUnload } from '../shell';
import type { Fail } from '@/lib/wire';

export const COUNT_FROM = 60;

/** An eleven-digit mobile phone number. */
export function isPhone(phone: string): boolean {
  return /^\d{11}$/.test(phone);
}

export function useCodeCountdown() {
  const codeName = ref('获取验证码');
  const downNum = ref(COUNT_FROM);
  /** a code request or its count-down is under way */
  const isSend = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  // One step at once, then one a second: "59秒" as soon as the code is sent, "重新发送" after 59 s.
  function countDown(): void {
    downNum.value -= 1;
    codeName.value = `${downNum.value}秒`;
    if (downNum.value <= 0) {
      codeName.value = '重新发送';
      downNum.value = COUNT_FROM;
      isSend.value = false;
      timer = undefined;
      return;
    }
    timer = setTimeout(countDown, 1000);
  }

  /** Sends through `request` unless a request or count-down is under way. */
  function send(request: (ok: () => void, fail: Fail) => void): void {
    if (isSend.value) return;
    isSend.value = true;
    request(countDown, () => (isSend.value = false));
  }

  onUnload(() => clearTimeout(timer));

  return { codeName, isSend, send };
}
