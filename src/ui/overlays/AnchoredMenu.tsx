/**
 * A popup menu anchored to the control that opens it: the anchor is measured in the window when
 * it is pressed, and the menu opens in a transparent modal under it, against the right edge when
 * the anchor sits in the right half. Where the room under the anchor is too short for a long menu
 * and there is more above, it opens above instead; either way it is held to the room it has, so
 * its last entries stay within reach by scrolling. A tap outside closes it; a choice closes it,
 * then runs.
 */
import { type ReactNode,useRef, useState } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

export interface AnchorFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AnchoredMenuProps {
  /** draws the anchor; call `open` from its press */
  anchor: (open: () => void) => ReactNode;
  /** the entries; `close` shuts the menu */
  children: (close: () => void) => ReactNode;
  menuStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const MENU_WIDTH = 240;
/** The room under the anchor that is always enough: the longest menus here scroll within 320. */
const ROOM_ENOUGH = 320;
const EDGE = 8;

export interface MenuPlacement {
  left: number;
  /** set when the menu opens under the anchor */
  top?: number;
  /** set when it opens above: the distance from the window's bottom */
  bottom?: number;
  maxHeight: number;
}

/** Where the menu box goes for an anchor frame in a window of the given size. */
export function menuPlacement(
  frame: AnchorFrame,
  windowWidth: number,
  menuWidth = MENU_WIDTH,
  windowHeight = Number.POSITIVE_INFINITY,
): MenuPlacement {
  const rightAligned = frame.x + frame.width / 2 > windowWidth / 2;
  const x = rightAligned ? frame.x + frame.width - menuWidth : frame.x;
  const left = Math.max(0, Math.min(x, windowWidth - menuWidth));
  const top = frame.y + frame.height;
  const below = windowHeight - top - EDGE;
  const above = frame.y - EDGE;
  if (below >= ROOM_ENOUGH || below >= above) return { left, top, maxHeight: Math.max(0, below) };
  return { left, bottom: windowHeight - frame.y, maxHeight: Math.max(0, above) };
}

export function AnchoredMenu({ anchor, children, menuStyle, testID = 'anchored-menu' }: AnchoredMenuProps) {
  const holder = useRef<View>(null);
  const [frame, setFrame] = useState<AnchorFrame | null>(null);
  const { width, height } = useWindowDimensions();
  const open = () => {
    const node = holder.current;
    if (!node?.measureInWindow) {
      setFrame({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    node.measureInWindow((x, y, w, h) => setFrame({ x: x || 0, y: y || 0, width: w || 0, height: h || 0 }));
  };
  const close = () => setFrame(null);
  const place = frame ? menuPlacement(frame, width, MENU_WIDTH, height) : null;
  return (
    <View ref={holder} collapsable={false}>
      {anchor(open)}
      <Modal transparent visible={frame !== null} onRequestClose={close} animationType="none">
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={close} />
        {place ? (
          <View testID={testID} style={[styles.menu, menuStyle, place]}>
            {children(close)}
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
