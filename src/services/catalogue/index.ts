// The twelve service modules, in the catalogue's order.
import { user } from './user';
import { cardItem } from './cardItem';
import { shareholder } from './shareholder';
import { capital } from './capital';
import { staff } from './staff';
import { file } from './file';
import { goods } from './goods';
import { common } from './common';
import { order } from './order';
import { table } from './table';
import { admin } from './admin';
import { staffPK } from './staffPK';
import type { ServiceModule } from './types';

export const modules = { user, cardItem, Shareholder: shareholder, capital, staff, file, goods, common, order, table, admin, staffPK } as const;
export type Modules = typeof modules;

export const catalogue: readonly ServiceModule[] = Object.values(modules);

export type { ServiceDef, ServiceModule, CallForm, Method } from './types';
