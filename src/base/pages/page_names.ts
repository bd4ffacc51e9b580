/**
 * Every page of the app by its route name, with the arguments it is opened with. Empty
 * here: the app's page table declares its pages into it, so code below the table opens
 * pages by name, with their arguments checked, without importing any page.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageArguments {}

export type PageName = keyof PageArguments & string;

/** The rest of a call that opens page `N`: its arguments, left out when it needs none. */
export type PageArgs<N extends PageName> =
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  {} extends PageArguments[N] ? [args?: PageArguments[N]] : [args: PageArguments[N]];
