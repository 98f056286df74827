/*
 * Mounts the log detail page against a scripted reply and checks its text lines, picture tiles,
 * video and full-size preview. Each test starts with `open`, which feeds one answer to the log
 * request and puts the mounted app in `h`. The small readers below query `h` afresh on every call,
 * so they work only after `open` and follow later changes such as a reply let through by a gate.
 * The later tests replace single fields of `LOG` or the whole reply to pin down how odd data is
 * shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preview } from '@/shell/overlays';
import { mountApp, type Harness } from '@/test/harness';
import { fakeServer, gate, refuse, reply, type Answer } from '@/test/fakeServer';
import { routeUrl } from '@/utils/route';

const DETAIL = 'pagesub/customer/serviceLogDetail/serviceLogDetail';
const pages = { [DETAIL]: () => import('./serviceLogDetail.vue') };
const pic = (n: number) => ({ imgUrl: { min: `https://cdn/p${n}-min.jpg`, mid: `https://cdn/p${n}-mid.jpg`, max: `https://cdn/p${n}-max.jpg` } });
/**
 * Several items or staff members sit in one field as comma-joined text, and the page is expected
 * to show that text unsplit.
 */
const LOG = {
  id: 31007,
  usId: 10031,
  content: '肩颈放松\n下周复查',
  crTime: '2026-03-14 10:20:00',
  serviceTime: '2026-03-14 09:30',
  videoUrl: 'https://cdn/clip.mp4',
  imgs: [pic(1), pic(2), pic(3)],
  gId: '501,502',
  gName: '肩颈舒缓按摩,补水保湿护理',
  price: '198,168',
  serviceUsId: '10002,10005',
  serviceName: '王芳,陈静',
};

let h: Harness;
afterEach(() => h.unmount());

async function open(answer: Answer) {
  const server = fakeServer({ 'staff.serviceLogInfo': answer });
  h = await mountApp({ storage: { domain: 'tavrin', token_staff: 'S', currentRole: 'staff' }, transport: server, entry: routeUrl(`/${DETAIL}`, { id: 31007 }), components: pages });
  return server;
}

const lines = () => h.wrapper.findAll('.log-detail p').map((p) => p.text());
const tiles = () => h.wrapper.findAll('.log-detail__tile img').map((i) => i.attributes('src'));
const video = () => h.wrapper.find('.log-detail video');

describe('service log detail', () => {
  it('asks for the log and shows its lines, pictures and video', async () => {
    const server = await open(reply(LOG));
    // The numeric id travels through the route, so the request carries it as the text '31007'.
    expect(server.sent('staff.serviceLogInfo').map((r) => r.fields)).toEqual([{ token: 'S', id: '31007' }]);
    expect(lines()).toEqual([
      '2026-03-14 10:20:00',
      '服务项目：肩颈舒缓按摩,补水保湿护理',
      '服务时间：2026-03-14 09:30',
      '服务人：王芳,陈静',
      '记录内容：肩颈放松\n下周复查',
      '图片：',
      '视频：',
    ]);
    // Tiles take the `mid` size; the preview test expects `max` for the same pictures.
    expect(tiles()).toEqual(['https://cdn/p1-mid.jpg', 'https://cdn/p2-mid.jpg', 'https://cdn/p3-mid.jpg']);
    expect(video().attributes('src')).toBe('https://cdn/clip.mp4');
    expect(video().attributes()).toHaveProperty('controls');
    expect(video().attributes()).toHaveProperty('autoplay');
  });

  it('previews every picture full size, starting at the tapped one', async () => {
    await open(reply(LOG));
    await h.wrapper.findAll('.log-detail__tile')[1].trigger('click');
    await h.flush();
    expect(preview.value?.urls).toEqual(['https://cdn/p1-max.jpg', 'https://cdn/p2-max.jpg', 'https://cdn/p3-max.jpg']);
    // The position counts from 0, so the second tile gives 1.
    expect(preview.value?.current).toBe(1);
    expect(preview.value?.longPressActions?.itemList).toEqual(['发送给朋友', '保存图片']);
    expect(h.wrapper.element.querySelector('[data-tv-preview]')).not.toBeNull();
  });

  // Each row lays its fields over `LOG`. `playing` is null for no video, the marker 'same origin'
  // for a path completed with a host, or else the exact address. The wrong-shape row leaves the
  // video alone and still holds one good picture, `pic(2)`, so the picture label must stay.
  it.each([
    ['no pictures and no video', { imgs: [], videoUrl: '' }, false, null],
    ['pictures of the wrong shape', { imgs: [null, 'x', { imgUrl: 'y' }, pic(2)] }, true, 'https://cdn/clip.mp4'],
    ['a video on its own server', { videoUrl: '/standin/files/clip.mp4' }, true, 'same origin'],
    ['a video on a plain-http host', { videoUrl: 'http://elsewhere.example/clip.mp4' }, true, null],
    ['a video address of another scheme', { videoUrl: 'javascript:alert(1)' }, true, null],
    ['a video address that is no text', { videoUrl: 7 }, true, null],
  ])('shows a log with %s', async (_n, fields, pictures, playing) => {
    await open(reply({ ...LOG, ...fields }));
    expect(lines().includes('图片：')).toBe(pictures);
    expect(lines().includes('视频：')).toBe(playing !== null);
    // The host comes from the test environment, so only the form of the origin and the path are
    // checked.
    if (playing === 'same origin') expect(video().attributes('src')).toMatch(/^https?:\/\/[^/]+\/standin\/files\/clip\.mp4$/);
    else if (playing) expect(video().attributes('src')).toBe(playing);
    else expect(video().exists()).toBe(false);
  });

  it('shows the note as text, never as markup', async () => {
    await open(reply({ ...LOG, content: '<b>重要</b><img src=x>' }));
    // Index 4 is the note: creation time, items, service time and staff come before it.
    expect(lines()[4]).toBe('记录内容：<b>重要</b><img src=x>');
    expect(h.wrapper.find('.log-detail b').exists()).toBe(false);
  });

  it('shows nothing until the reply arrives', async () => {
    const held = gate();
    await open(held);
    expect(lines()).toEqual([]);
    held.release(reply(LOG));
    await h.flush();
    expect(lines()).toHaveLength(7);
  });

  it.each([
    ['null', reply(null)],
    ['text', reply('31007')],
    ['a list', reply([LOG])],
    ['a refusal', refuse('日志不存在')],
  ])('stays empty for %s', async (_n, answer) => {
    await open(answer);
    // Even a refusal leaves the page open; it does not go back by itself.
    expect(h.route()).toBe(DETAIL);
    expect(lines()).toEqual([]);
    expect(video().exists()).toBe(false);
  });
});
