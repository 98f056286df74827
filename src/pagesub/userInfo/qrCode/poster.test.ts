/*
 * Checks the promotion poster without a canvas. The first group feeds replies with missing, empty
 * or "null" fields to the functions that choose its texts and pictures. The second builds the
 * drawing steps once and searches that list, since a step's effect depends on the settings that
 * come before it. Positions, text styles, shadows and the clipping of the user's picture are each
 * checked on the same list.
 */
import { describe, expect, it } from 'vitest';
import type { DrawStep } from '@/shell';
import { avatarOf, backgroundOf, codeOf, nickNameOf, posterSteps, tipOf } from './poster';

/**
 * `posterSteps` passes these values on as they are, so short names are enough to tell the three
 * image steps apart.
 */
const PICS = { background: 'bg', avatar: 'me', code: 'code' };

describe('poster texts and pictures', () => {
  it.each([
    [{ nickName: '晓晓' }, '晓晓'],
    [{ nickName: '' }, '未设置昵称'],
    [{}, '未设置昵称'],
    [null, '未设置昵称'],
  ])('nickname of %j is %s', (user, name) => expect(nickNameOf(user)).toBe(name));

  // The text "null" counts as no tip, just like an empty one.
  it.each([
    [{ codeTips: '扫码进店' }, '扫码进店'],
    [{ codeTips: '' }, ''],
    [{ codeTips: 'null' }, ''],
    [null, ''],
  ])('tip of %j is %j', (config, tip) => expect(tipOf(config)).toBe(tip));

  it.each([
    [{ backgroundImgs: { max: 'https://cdn/bg.png', min: 'x' } }, 'https://cdn/bg.png'],
    [{ backgroundImgs: {} }, '/static/img/codebg.png'],
    [{ codeTips: 'x' }, '/static/img/codebg.png'],
    [null, '/static/img/codebg.png'],
  ])('background of %j is %s', (config, bg) => expect(backgroundOf(config)).toBe(bg));

  // The address is cut at its first "?", so the picture is requested without its resize and
  // signature parameters.
  it.each([
    [{ usPics: { min: 'https://cdn/a.jpg?x-oss-process=resize&sig=1' } }, 'https://cdn/a.jpg'],
    [{ usPics: { min: '/a.png' } }, '/a.png'],
    [{ usPics: { min: '' } }, '/static/img/login-logo.png'],
    [{ usPics: { min: 'null' } }, '/static/img/login-logo.png'],
    [{}, '/static/img/login-logo.png'],
  ])('user picture of %j is %s', (user, src) => expect(avatarOf(user)).toBe(src));

  it('takes the mid address of the code', () => {
    expect(codeOf({ min: 'a', mid: 'b', max: 'c' })).toBe('b');
    expect(codeOf(null)).toBe('');
  });
});

describe('poster drawing steps', () => {
  const steps = posterSteps(PICS, '晓晓', '扫码进店');
  // Gives the index of the first matching step, or -1 when there is none.
  const at = (pred: (s: DrawStep) => boolean) => steps.findIndex(pred);
  // The last shadow set before step i. It reverses a copy, so `steps` keeps its order, and it
  // knows nothing of save and restore, which is why the code picture is checked by position
  // instead.
  const shadowBefore = (i: number) => [...steps.slice(0, i)].reverse().find((s) => s.op === 'shadow');

  it('draws background, card, nickname, tip, white square, user picture and code where they belong', () => {
    const drawn = steps.filter((s) => s.op === 'image' || s.op === 'text' || s.op === 'roundRect' || s.op === 'circle');
    // The card's top is 667 × 0.25 = 166.75, and the other heights count from it: the nickname 60
    // lower at 226.75, the tip 310 lower at 476.75. The user's picture starts 30 above it at
    // 136.75, so its circle is centred at 136.75 + 32.5 = 169.25. The code, 170 wide on a square
    // of 195, keeps a margin of 12.5 on each side.
    expect(drawn).toEqual([
      { op: 'image', src: 'bg', x: 0, y: 0, width: 375, height: 667 },
      { op: 'roundRect', x: 56.25, y: 166.75, width: 262.5, height: 333.5, radius: 10 },
      { op: 'text', text: '晓晓', x: 187.5, y: 226.75 },
      { op: 'text', text: '扫码进店', x: 187.5, y: 476.75 },
      { op: 'roundRect', x: 90, y: 256.75, width: 195, height: 195, radius: 10 },
      { op: 'circle', x: 187.5, y: 169.25, radius: 32.5 },
      { op: 'image', src: 'me', x: 155, y: 136.75, width: 65, height: 65 },
      { op: 'image', src: 'code', x: 102.5, y: 269.25, width: 170, height: 170 },
    ]);
  });

  it('styles the texts: the nickname bold 16 black, the tip 12 grey, both centred', () => {
    const nick = at((s) => s.op === 'text' && s.text === '晓晓');
    const tip = at((s) => s.op === 'text' && s.text === '扫码进店');
    // The setting in force at step i: the nearest earlier step of that kind, since a canvas keeps
    // a style until it is set again.
    const last = (i: number, op: DrawStep['op']) => [...steps.slice(0, i)].reverse().find((s) => s.op === op);
    expect([last(nick, 'font'), last(nick, 'fillStyle'), last(nick, 'textAlign')]).toEqual([
      { op: 'font', font: 'bold 16px 黑体' },
      { op: 'fillStyle', color: '#000000' },
      { op: 'textAlign', align: 'center' },
    ]);
    expect([last(tip, 'font'), last(tip, 'fillStyle')]).toEqual([
      { op: 'font', font: '12px 黑体' },
      { op: 'fillStyle', color: '#808080' },
    ]);
  });

  it('casts no shadow under the background and the card filling, the soft one from the outline on, the white glow on the user picture only', () => {
    const soft = { op: 'shadow', offsetX: 0, offsetY: 0, blur: 10, color: 'rgba(227,227,227, 0.5)' };
    const bg = at((s) => s.op === 'image' && s.src === 'bg');
    // The first fill and the first stroke belong to the card; those of the white square and the
    // picture's circle come later in the list.
    const cardFill = at((s) => s.op === 'fill');
    const cardStroke = at((s) => s.op === 'stroke');
    const me = at((s) => s.op === 'image' && s.src === 'me');
    const code = at((s) => s.op === 'image' && s.src === 'code');
    expect(shadowBefore(bg)).toMatchObject({ blur: 0 });
    expect(shadowBefore(cardFill)).toMatchObject({ blur: 0 });
    expect(shadowBefore(cardStroke)).toEqual(soft);
    expect(shadowBefore(me)).toEqual({ op: 'shadow', offsetX: 0, offsetY: 0, blur: 10, color: '#ffffff' });
    // the glow lives between save and restore, so the code gets the soft shadow back
    const save = at((s) => s.op === 'save');
    // Restore has to fall between the two pictures: before the user's picture it would lift the
    // clip too early, and after the code it would leave the code clipped to the small circle.
    const restore = at((s) => s.op === 'restore');
    expect(save).toBeLessThan(me);
    expect(restore).toBeGreaterThan(me);
    expect(restore).toBeLessThan(code);
    // The order matters: the filled circle casts the glow, and only then does the clip cut the
    // picture to that circle. Clipping first would cut off the glow, which lies outside the
    // circle.
    expect(steps.slice(save, me).map((s) => s.op)).toEqual(['save', 'shadow', 'circle', 'fillStyle', 'fill', 'clip']);
  });

  // Both tips become an empty string in `tipOf`, and `posterSteps` then leaves out the tip's font,
  // colour and text together, so the nickname is the only text.
  it.each([[''], ['null']])('draws no tip line for the tip %j', (tip) => {
    const texts = posterSteps(PICS, '晓晓', tipOf({ codeTips: tip })).filter((s) => s.op === 'text');
    expect(texts).toEqual([{ op: 'text', text: '晓晓', x: 187.5, y: 226.75 }]);
  });
});
