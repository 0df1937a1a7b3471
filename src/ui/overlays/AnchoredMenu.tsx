/**
 * A popup menu anchored to the control that opens it: the anchor is measured in the window when
 * it is pressed, and the menu opens in a transparent modal under it, against the right edge when
 * the anchor sits in the right half. A tap outside closes it; a choice closes it, then runs.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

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

/** Where the menu box goes for an anchor frame in a window of the given width. */
export function menuPlacement(frame: AnchorFrame, windowWidth: number, menuWidth = MENU_WIDTH): { top: number; left: number } {
  const top = frame.y + frame.height;
  const rightAligned = frame.x + frame.width / 2 > windowWidth / 2;
  const left = rightAligned ? frame.x + frame.width - menuWidth : frame.x;
  return { top, left: Math.max(0, Math.min(left, windowWidth - menuWidth)) };
}

export function AnchoredMenu({ anchor, children, menuStyle, testID = 'anchored-menu' }: AnchoredMenuProps) {
  const holder = useRef<View>(null);
  const [frame, setFrame] = useState<AnchorFrame | null>(null);
  const { width } = useWindowDimensions();
  const open = () => {
    const node = holder.current;
    if (!node?.measureInWindow) {
      setFrame({ x: 0, y: 0, width: 0, height: 0 });
      return;
    }
    node.measureInWindow((x, y, w, h) => setFrame({ x: x || 0, y: y || 0, width: w || 0, height: h || 0 }));
  };
  const close = () => setFrame(null);
  const place = frame ? menuPlacement(frame, width) : null;
  return (
    <View ref={holder} collapsable={false}>
      {anchor(open)}
      <Modal transparent visible={frame !== null} onRequestClose={close} animationType="none">
        <Pressable testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} onPress={close} />
        {place ? (
          <View testID={testID} style={[styles.menu, { top: place.top, left: place.left }, menuStyle]}>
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
