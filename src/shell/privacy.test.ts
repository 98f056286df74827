/*
 * Mounts the app on devices that differ in platform and in whether the terms were accepted before,
 * then answers the prompt by tapping its texts. The page stack is the measure: it stays empty
 * until the user accepts and holds the start page afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountApp, type Harness, type MountOptions } from '../test/harness';
import { PRIVACY_POLICY_URL, SERVICE_AGREEMENT_URL } from '../utils/config';

const START = 'pages/start/start';
/**
 * The entry page renders nothing, so any text a test finds comes from the shell itself.
 */
const noPages = { [START]: () => Promise.resolve({ default: { render: () => null } }) };
let h: Harness;
afterEach(() => h.unmount());

const open = (device: MountOptions['device']) => mountApp({ device, components: noPages });

describe('privacy prompt of the shell', () => {
  it('asks before the entry page exists, then opens it once accepted and remembers that', async () => {
    h = await open({ privacyAccepted: false, platform: 'android' });
    expect(h.stack()).toEqual([]);
    expect(h.text()).toContain('服务协议和隐私政策');
    expect(h.text()).toContain('请你务必审慎阅读，充分理解“服务协议”和“隐私政策”各条款');
    expect(h.text()).toContain('可以阅读《服务协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务');
    await h.tap('同意并接受');
    expect(h.storage.get('__privacyAccepted')).toBe(true);
    expect(h.stack()).toEqual([START]);
    expect(h.text()).not.toContain('同意并接受');
  });

  it('asks again after a refusal; quitting shows the exit screen, and reopening asks again', async () => {
    h = await open({ privacyAccepted: false, platform: 'android' });
    await h.tap('暂不同意');
    expect(h.text()).toContain('确认提示');
    expect(h.text()).toContain('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。');
    await h.tap('退出应用');
    expect(h.text()).toContain('应用已退出');
    expect(h.stack()).toEqual([]);
    await h.tap('重新打开');
    expect(h.text()).toContain('同意并接受');
    // Quitting stored no acceptance, so reopening began at the first prompt again. It takes
    // another refusal to reach the second one, whose button reads '同意并继续'.
    await h.tap('暂不同意');
    await h.tap('同意并继续');
    expect(h.stack()).toEqual([START]);
    expect(h.storage.get('__privacyAccepted')).toBe(true);
  });

  it('opens the documents in a new tab, without a reference back to the app', async () => {
    h = await open({ privacyAccepted: false, platform: 'android' });
    const links = h.wrapper.findAll('.tv-privacy a');
    expect(links.map((a) => [a.text(), a.attributes('href'), a.attributes('target')])).toEqual([
      ['《服务协议》', SERVICE_AGREEMENT_URL, '_blank'],
      ['《隐私政策》', PRIVACY_POLICY_URL, '_blank'],
    ]);
    for (const a of links) expect(a.attributes('rel')).toContain('noopener');
    await h.tap('《隐私政策》');
    expect(h.opened).toEqual([PRIVACY_POLICY_URL]);
    // Reading a document is not an answer: the prompt stays up.
    expect(h.text()).toContain('同意并接受');
  });

  // Each device differs from the one that gets asked in a single field, the platform or the stored
  // acceptance, so each of the two is shown to be enough to skip the prompt.
  it.each([
    ['on iOS', { privacyAccepted: false, platform: 'ios' as const }],
    ['once accepted', { privacyAccepted: true, platform: 'android' as const }],
  ])('does not ask %s', async (_name, device) => {
    h = await open(device);
    expect(h.stack()).toEqual([START]);
    expect(h.wrapper.find('.tv-privacy').exists()).toBe(false);
  });
});
