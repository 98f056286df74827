/*
 * Declares the admin service module with an empty function list, so it describes no calls.
 */
import type { ServiceModule } from './types';

export const admin: ServiceModule = {
  key: 'admin',
  functions: [],
};
