/**
 * The bar's animated bookmark toggle. Taps flip what it shows at once; the call goes 500 ms after
 * the last of a quick run of taps, and only when their number is odd, so a member who taps twice
 * sends nothing and the server always ends on what the toggle shows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Touchable } from '../../../ui/widgets';

import { useRequireMember } from '../../accounts/first';

import { BookmarkGlyph, type BookmarkGlyphHandle } from './BookmarkGlyph';

export const BOOKMARK_SETTLE_MS = 500;
/** the filled end state of the animation */
export const BOOKMARKED_FRAME = 75;

export interface BookMarkItemProps {
  isBookmark?: boolean;
  onPressBookmark?: () => void;
  onPressUnBookmark?: () => void;
}

const noop = () => undefined;

export function BookMarkItem({ isBookmark = false, onPressBookmark = noop, onPressUnBookmark = noop }: BookMarkItemProps) {
  const [shown, setShown] = useState(isBookmark);
  const shownRef = useRef(isBookmark);
  const taps = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const anim = useRef<BookmarkGlyphHandle>(null);
  const handlers = useRef({ onPressBookmark, onPressUnBookmark });
  handlers.current = { onPressBookmark, onPressUnBookmark };
  const requireMember = useRequireMember();

  useEffect(() => {
    if (isBookmark) anim.current?.play(BOOKMARKED_FRAME, BOOKMARKED_FRAME);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // the starting state is read once: later inputs do not move the toggle
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPress = () => {
    // A guest's save would be refused: the mark stays empty rather than showing saved over a 401.
    if (!requireMember()) return;
    taps.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const wasBookmarked = shownRef.current;
    if (taps.current % 2 === 1) {
      timer.current = setTimeout(() => {
        timer.current = null;
        taps.current = 0;
        if (shownRef.current) handlers.current.onPressBookmark();
        else handlers.current.onPressUnBookmark();
      }, BOOKMARK_SETTLE_MS);
    }
    if (wasBookmarked) anim.current?.reset();
    else anim.current?.play();
    shownRef.current = !wasBookmarked;
    setShown(!wasBookmarked);
  };

  return (
    <Touchable
      testID="bookmark-toggle"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Bỏ lưu bài' : 'Lưu bài'}
      accessibilityState={{ selected: shown }}
      style={styles.box}
    >
      <BookmarkGlyph ref={anim} style={styles.anim} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  anim: { width: 45, height: 45 },
});
