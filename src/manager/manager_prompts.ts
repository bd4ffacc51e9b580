/** One row of a choice sheet. */
export interface PromptChoice {
  title: string;
  onTap: () => void;
}

/** The common dialogs that managers put up; the app's own dialogs are registered at start. */
export interface ManagerPrompts {
  /** The yes/no confirmation ("取消"/"确定"): true only when "确定" closed it. */
  confirm(title: string, content: string): Promise<boolean>;
  /** A sheet of choices above "取消"; a tapped row closes the sheet and runs its action. */
  choose(choices: readonly PromptChoice[]): void;
}

let registered: ManagerPrompts | null = null;

/** Start-up registers the app's dialogs here. */
export function registerManagerPrompts(prompts: ManagerPrompts | null): void {
  registered = prompts;
}

export function managerPrompts(): ManagerPrompts | null {
  return registered;
}
