// What the profile pages show and send for the fields they share.
import type { Num } from '@/services/records';

export type GenderText = '男' | '女' | '';

/** "男" for 1, "女" for 2; anything else is not a choice and shows the placeholder. */
export function genderText(gender: Num | null | undefined): GenderText {
  const g = String(gender ?? '');
  return g === '1' ? '男' : g === '2' ? '女' : '';
}

/** The code a save sends, or undefined when no gender was chosen (the field is then left out). */
export function genderCode(text: GenderText): '1' | '2' | undefined {
  return text === '男' ? '1' : text === '女' ? '2' : undefined;
}

export const GENDERS: readonly GenderText[] = ['男', '女'];

export { textOf } from '@/utils/text';
