/**
 * What a share hands out: the message, the link that goes with it, and the sheet's title. The message does
 * not hold the link: each platform puts the link where its sheet reads it.
 */
export type ShareContent = { message: string; url: string; title: string };

/**
 * "shared" when a share sheet took the content, "dismissed" when the user closed the sheet, "unavailable"
 * where no share sheet could be opened (a browser without the Web Share API, or one that refused it).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** Opens the system share sheet; rejects only on a failure of the sheet itself. */
export type ShareText = (content: ShareContent) => Promise<ShareOutcome>;
