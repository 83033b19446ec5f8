/** How a text share ended: handed to an app, dismissed, or put on the clipboard instead (web). */
export type ShareTextOutcome = 'shared' | 'dismissed' | 'copied';
