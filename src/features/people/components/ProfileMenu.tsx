/** The profile's header menu: edit and share on one's own page, block and report on another's. */
import { StyleSheet } from 'react-native';

import { Icon } from '../../../ui/icons';
import { AnchoredMenu } from '../../../ui/overlays';
import { shareUtils } from '../../../ui/shareUtils';
import { usePalette } from '../../../ui/theme';
import { MenuChild, Touchable } from '../../../ui/widgets';

import { isRouteRegistered } from '../../../shell/navigation/registeredRoutes';
import { StackID } from '../../../shell/StackID';

import { openRegistered } from '../openRegistered';

export interface ProfileMenuProps {
  /**
   * True on the member's own page. It picks one of two separate sets of entries, so edit and share
   * never appear together with block and report.
   */
  isVisitor: boolean;
  /**
   * Passed on unchecked, as user_id to the edit screen and as userId to the report screen.
   */
  memberId: number | null;
  /** the profile's address, shared as it is */
  link: string;
  /**
   * Only chooses the label. Both labels call the same toggle, so the caller decides which way it
   * goes.
   */
  blocked: boolean;
  /** the block toggle; it closes the menu when it is done */
  onToggleBlock: (close: () => void) => void;
  /** false, after the sign-in prompt, for a guest */
  requireMember: () => boolean;
}

/**
 * The entries are built by a function that receives close, and each handler decides when to use
 * it. The edit entry is left out when its screen isn't registered. A share that is rejected is
 * ignored, so it raises no unhandled rejection and shows no message here.
 */
export function ProfileMenu({ isVisitor, memberId, link, blocked, onToggleBlock, requireMember }: ProfileMenuProps) {
  const palette = usePalette();
  return (
    <AnchoredMenu
      testID="profile-menu"
      menuStyle={{ backgroundColor: palette.primary }}
      anchor={(openMenu) => (
        <Touchable onPress={openMenu} testID="profile-menu-button" accessibilityRole="button" accessibilityLabel="Tuỳ chọn">
          <Icon name="icUserAction" style={[styles.icon, { tintColor: palette.headerIcon }]} />
        </Touchable>
      )}
    >
      {(close) =>
        isVisitor ? (
          <>
            {isRouteRegistered('UserUpdateScreen') ? (
              <MenuChild
                textStyle={{ color: palette.regularText }}
                onPress={() => {
                  // The menu is told to close before the edit screen is opened, as the menu
                  // belongs to the page being left.
                  close();
                  openRegistered('UserUpdateScreen', { user_id: memberId });
                }}
              >
                Chỉnh sửa
              </MenuChild>
            ) : null}
            <MenuChild textStyle={{ color: palette.regularText }} onPress={() => void shareUtils.share({ message: link }).catch(() => undefined)}>
              Share
            </MenuChild>
          </>
        ) : (
          <>
            <MenuChild textStyle={{ color: palette.regularText }} onPress={() => onToggleBlock(close)}>
              {blocked ? 'Bỏ chặn' : 'Chặn người này'}
            </MenuChild>
            <MenuChild
              textStyle={{ color: palette.regularText }}
              onPress={() => {
                // Comes before the member check, so the menu is dismissed for a guest too, who
                // gets the sign-in prompt instead of the report screen.
                close();
                // The check has to come first because it may show the prompt. The report is about
                // the member here, hence userId; a thread's row opens the same screen with a
                // postId.
                if (requireMember()) openRegistered(StackID.ReportScreen, { userId: memberId });
              }}
            >
              Báo xấu
            </MenuChild>
          </>
        )
      }
    </AnchoredMenu>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
