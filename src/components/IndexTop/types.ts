// What a role view hands to the workbench header.
import type { AppUrl } from '@/pages';

/** A figure card: its value as shown, and the page it opens (none: "开发中，敬请期待"). */
export interface TopCard {
  icon: string;
  text: string;
  num?: string | number;
  url?: AppUrl;
}

/** A shortcut tile. */
export interface TopTile {
  icon: string;
  text: string;
  url?: AppUrl;
}

// The role views know these by their workbench names.
export { figure, yuan as yuanFigure } from '@/utils/money';
