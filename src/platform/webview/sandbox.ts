/**
 * What every framed page may do: run its scripts, send its forms, open pages (which keep this
 * sandbox). It never gets an origin of its own. The sandbox stays with the frame whatever page
 * the frame is moved to, so a page of another site that had its origin could move its frame (or
 * a popup) onto the guide's own origin and read the guide's storage as the guide. A site that
 * needs its origin (its cookies, its storage) is opened in a tab of its own instead.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
