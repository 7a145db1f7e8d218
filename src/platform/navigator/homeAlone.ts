/**
 * Whether Home's content may be drawn before the screen navigator exists and then handed over to
 * it. Not on phones: the hand-over draws Home's views again, and a banner drawn again is a new
 * native ad view that asks its network for another ad (and shows blank meanwhile). There the
 * navigator is asked for at the start, while Home waits on its checks, so that Home's content is
 * first drawn inside it.
 */
export const HOME_CONTENT_BEFORE_NAVIGATOR = false;
