// The promotion poster as drawing steps on a 375 × 667 point canvas: the shop's background, a
// card with the user's picture over its top edge, the nickname, the code on a white square and
// the shop's tip.
import type { DrawStep } from '@/shell';
import type { Reply } from '@/services/decode';
import type { PictureUrls, UserRecord, WexdConfig } from '@/services/records';
import { DEFAULT_LOGO } from '@/components/imageView/fallback';
import { trustedAddress } from '@/utils/address';

export const POSTER_WIDTH = 375;
export const POSTER_HEIGHT = 667;
/** the card's top */
const T = POSTER_HEIGHT * 0.25;
const CENTRE = POSTER_WIDTH / 2;
const CARD = 'rgba(255,255,255,0.8)';
const SOFT_SHADOW: DrawStep = { op: 'shadow', offsetX: 0, offsetY: 0, blur: 10, color: 'rgba(227,227,227, 0.5)' };
const NO_SHADOW: DrawStep = { op: 'shadow', offsetX: 0, offsetY: 0, blur: 0, color: '' };
const AVATAR = 65;
const SQUARE = 195;
const CODE = 170;

export const DEFAULT_BACKGROUND = '/static/img/codebg.png';

export interface PosterPictures {
  background: string;
  avatar: string;
  code: string;
}

export function nickNameOf(user: Reply<UserRecord>): string {
  const name = user?.nickName;
  return typeof name === 'string' && name !== '' ? name : '未设置昵称';
}

/** The shop's tip; none when it is empty or the text "null". */
export function tipOf(config: Reply<WexdConfig>): string {
  const tip = config?.codeTips;
  return typeof tip === 'string' && tip !== '' && tip !== 'null' ? tip : '';
}

export function backgroundOf(config: Reply<WexdConfig>): string {
  const max = config?.backgroundImgs?.max;
  return typeof max === 'string' && max !== '' ? max : DEFAULT_BACKGROUND;
}

/** The user's picture without its query; a user without one gets the app's logo. */
export function avatarOf(user: Reply<UserRecord>): string {
  const min = user?.usPics?.min;
  if (typeof min !== 'string' || min === '' || min === 'null') return DEFAULT_LOGO;
  return min.split('?')[0] || DEFAULT_LOGO;
}

/**
 * Where a picture is fetched from: the app's own pictures from the app itself, whatever server it
 * talks to; the server's only over https or from the server's origin (null otherwise).
 */
export function pictureAddress(address: string): string | null {
  return address === DEFAULT_BACKGROUND || address === DEFAULT_LOGO ? address : trustedAddress(address);
}

export function codeOf(urls: Reply<PictureUrls>): string {
  const mid = urls?.mid;
  return typeof mid === 'string' ? mid : '';
}

export function posterSteps(pictures: PosterPictures, nickName: string, tip: string): DrawStep[] {
  const steps: DrawStep[] = [
    NO_SHADOW,
    { op: 'image', src: pictures.background, x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT },
    // the card: its filling without shadow, its outline and all that follows with the soft one
    { op: 'roundRect', x: POSTER_WIDTH * 0.15, y: T, width: POSTER_WIDTH * 0.7, height: POSTER_HEIGHT * 0.5, radius: 10 },
    { op: 'fillStyle', color: CARD },
    { op: 'fill' },
    SOFT_SHADOW,
    { op: 'strokeStyle', color: CARD },
    { op: 'stroke' },
    { op: 'textAlign', align: 'center' },
    { op: 'textBaseline', baseline: 'middle' },
    { op: 'font', font: 'bold 16px 黑体' },
    { op: 'fillStyle', color: '#000000' },
    { op: 'text', text: nickName, x: CENTRE, y: T + 60 },
  ];
  if (tip) {
    steps.push({ op: 'font', font: '12px 黑体' }, { op: 'fillStyle', color: '#808080' }, { op: 'text', text: tip, x: CENTRE, y: T + 310 });
  }
  steps.push(
    { op: 'roundRect', x: (POSTER_WIDTH - SQUARE) / 2, y: T + 90, width: SQUARE, height: SQUARE, radius: 10 },
    { op: 'fillStyle', color: '#ffffff' },
    { op: 'fill' },
    { op: 'strokeStyle', color: '#ffffff' },
    { op: 'stroke' },
    // the user's picture in a circle over the card's top edge, with a white glow instead of the shadow
    { op: 'save' },
    { op: 'shadow', offsetX: 0, offsetY: 0, blur: 10, color: '#ffffff' },
    { op: 'circle', x: CENTRE, y: T - 30 + AVATAR / 2, radius: AVATAR / 2 },
    { op: 'fillStyle', color: '#ffffff' },
    { op: 'fill' },
    { op: 'clip' },
    { op: 'image', src: pictures.avatar, x: (POSTER_WIDTH - AVATAR) / 2, y: T - 30, width: AVATAR, height: AVATAR },
    { op: 'restore' },
    { op: 'image', src: pictures.code, x: (POSTER_WIDTH - CODE) / 2, y: T + 102.5, width: CODE, height: CODE },
  );
  return steps;
}
