// Every page file by route, in a chunk of its own that the shell asks for at start: the first
// load then does not grow as screens are added. Widgets in components/ folders are no pages.
import { componentsFromGlob } from './shell';

export const pageFiles = componentsFromGlob(import.meta.glob(['./pages/**/*.vue', './pagesub/**/*.vue', '!./**/components/**']));
