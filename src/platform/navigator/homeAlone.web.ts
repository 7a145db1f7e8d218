/**
 * The web draws Home's content before the navigator and hands it over: its banners are the test
 * network's frames, drawn again at no cost, and the navigator's code loads after the first card.
 */
export const HOME_CONTENT_BEFORE_NAVIGATOR = true;
