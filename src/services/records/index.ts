// Types of the records that travel to and from the server, named after the server's words and
// kept with the area whose screens read them; import them from here.
// Reply fields are optional: a reply may lack any of them, and screens show what they have.
// Ids and money may arrive as numbers or as text, so they are typed `Num`.
export type * from './shared';
export type * from './account';
export type * from './customer';
export type * from './order';
export type * from './staff';
export type * from './shareholder';
