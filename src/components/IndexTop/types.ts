// What a role view hands to the workbench header.

/** A figure card: its value as shown, and the page it opens (none: "开发中，敬请期待"). */
export interface TopCard {
  icon: string;
  text: string;
  num?: string | number;
  url?: string;
}

/** A shortcut tile. */
export interface TopTile {
  icon: string;
  text: string;
  url?: string;
}

/** A figure as the server sent it; "--" while it is missing, never a made-up 0. */
export function figure(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '--';
}

/** An amount after "¥", exactly as sent. */
export function yuanFigure(value: unknown): string {
  return '¥' + figure(value);
}
