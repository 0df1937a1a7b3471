/** One thread of a profile's list, with the pin, delete and report actions its owner or a visitor has. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Thread } from '../../../core/records';

import { shareUtils } from '../../../ui/shareUtils';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';

import { useRequireMember } from '../../accounts/first';
import { ListThreadItem } from '../../post-display';

import { openRegistered } from '../openRegistered';

export interface RowProps {
  thread: Thread;
  index: number;
  width: number;
  /**
   * True on the member's own profile, and passed through to the list item together with isPin.
   */
  isVisitor: boolean;
  isPin: boolean;
  /**
   * The three callbacks receive the thread, so a list can share one function among its rows
   * instead of making one for each.
   */
  onPin: (t: Thread) => void;
  onUnpin: (t: Thread) => void;
  onDelete: (t: Thread) => void;
}

/**
 * The memo compares the props shallowly. It saves a render only while the parent keeps the same
 * thread object and the same callbacks; a thread changed in place isn't drawn again.
 */
export const ProfileThreadRow = memo(function ProfileThreadRow({ thread, width, isVisitor, isPin, onPin, onUnpin, onDelete }: RowProps) {
  const requireMember = useRequireMember();
  // Used for the card and for its comment button, so both open the same screen with the thread
  // already at hand.
  const openThread = () => NavigationService.forcePushScreen(StackID.ThreadDetail, { thread });
  return (
    <ListThreadItem
      data={thread}
      style={[styles.card, { width, alignSelf: 'center' }]}
      screenWidth={width}
      showActionButton
      isVisitor={isVisitor}
      isPin={isPin}
      onPress={openThread}
      onPressCommentButton={openThread}
      onPressShareButton={() => void shareUtils.share({ message: thread.link }).catch(() => undefined)}
      pin={() => onPin(thread)}
      unPin={() => onUnpin(thread)}
      deleteThread={() => onDelete(thread)}
      reportThread={() => {
        // A guest fails the check and no report screen opens. What is reported is the thread's
        // first post, not the thread's own id.
        if (requireMember()) openRegistered(StackID.ReportScreen, { postId: thread.firstPost?.id });
      }}
    />
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
});
