export interface PreviewArguments {
  /** Print the app's own lines in the terminal instead of its log file. */
  readonly appLogs: boolean;
}

/** The options of `npm run dev` and `npm start` (after `--`); an unknown one is an error that names the known ones. */
export function previewArguments(args: readonly string[]): PreviewArguments {
  const unknown = args.filter((arg) => arg !== '--app-logs');
  if (unknown.length > 0) throw new Error(`Unknown option ${unknown.join(' ')}: the one option is --app-logs`);
  return { appLogs: args.includes('--app-logs') };
}
