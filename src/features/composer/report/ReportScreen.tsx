/**
 * Reporting a post or a member to the moderators, with a fixed reason or one of the member's own
 * words. The screen waits for the server: a report that was refused says so and stays open, so the
 * member never believes a lost report reached anyone.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Text, TextInput, View } from 'react-native';

import { Dimen } from '../../../core/Dimen';
import { present } from '../../../core/records/raw';

import { showAlert } from '../../../ui/alert';
import { KeyboardLayout } from '../../../ui/containers';
import { useSendGuard } from '../../../ui/send';
import { showSnackbar } from '../../../ui/snackbar';
import { usePalette } from '../../../ui/theme';
import { NavigationHeader, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { useAppDispatch } from '../../../shell/store/hooks';

import { useRequireMember } from '../../accounts/first';
import { reactActions } from '../../reader/first';

import { ReportItem } from './ReportItem';
import { ReportScreenStyles as styles } from './ReportScreenStyles';

type Id = number | string;

/**
 * When both ids are given, the post is the one reported; the member's id is looked at only without
 * a post id.
 */
export interface ReportParams {
  postId?: Id;
  userId?: Id;
}

export interface ReportReason {
  id: number;
  text: string;
}

/**
 * The text, not the id, is what goes to the server. The first entry doubles as the opening choice,
 * so its id must stay equal to the initial selected value, 0.
 */
export const reportReasons: readonly ReportReason[] = Object.freeze([
  { id: 0, text: 'Tiếng Việt không dấu' },
  { id: 1, text: 'Nội dung vi phạm nội quy' },
  { id: 2, text: 'Cố tình spam, làm loãng hoặc phá hỏng chủ đề của thành viên khác' },
  { id: 3, text: 'Ngôn từ thô tục, thiếu văn hoá' },
  { id: 4, text: 'Vi phạm bản quyền phần mềm' },
  { id: 5, text: 'Nội dung liên quan hay bàn về chính trị' },
  { id: 6, text: 'Kích động, cố tình gây cãi nhau' },
  { id: 7, text: 'Phá hoại chủ đề' },
  { id: 8, text: 'Spam/Quảng cáo' },
  { id: 9, text: 'Bóc tem, xé tem' },
  { id: 10, text: 'Cố tình chửi nhau, xúc phạm nhau' },
  { id: 11, text: 'Khác' },
]);

/**
 * Must match the id of "Khác" in the list above. If the two drift apart, the text box opens under
 * another reason and "Khác" is sent as plain words.
 */
const OTHER_ID = 11;
export const REPORT_SENT = 'Đã gửi báo cáo';
export const EMPTY_REASON = 'Lý do không thể bỏ trống';

/**
 * Two states move together: selected decides which mark is filled and whether the text box shows,
 * while reason holds the words that will be sent.
 */
export function ReportScreen({ route }: { route?: { params?: ReportParams } }) {
  const params = route?.params ?? {};
  const dispatch = useAppDispatch();
  const palette = usePalette();
  // Both start on the first reason, so pressing send without choosing reports id 0 with its own
  // text.
  const [selected, setSelected] = useState(0);
  const [reason, setReason] = useState(reportReasons[0].text);
  const guard = useSendGuard();
  const sending = guard.busy;
  const input = useRef<TextInput>(null);
  const requireMember = useRequireMember();

  // A fixed reason copies its words into reason; id 8, for instance, makes it "Spam/Quảng cáo".
  // Choosing "Khác" empties it, so the words of the earlier choice are not sent as the member's
  // own.
  const choose = (item: ReportReason) => {
    setSelected(item.id);
    if (item.id === OTHER_ID) {
      setReason('');
      // The text box is mounted only once selected has become 11 and the screen has drawn again.
      // Focusing right here would find no input, so it waits for the next turn of the event loop.
      setTimeout(() => input.current?.focus(), 0);
    } else {
      setReason(item.text);
    }
  };

  // The report menus of every card and reader lead here; a guest's report could only be refused.
  const send = () => guard.run(async () => {
    // Runs before the reason is checked, so someone turned away here sees no complaint about an
    // empty reason and nothing is sent.
    if (!requireMember()) return;
    // Just the free text can be empty at this point, because each fixed reason carries words.
    if (reason === '') {
      showAlert(null, EMPTY_REASON);
      return;
    }
    const refused = (message: string) => showAlert(null, message);
    // The post id is tried first, then the member id. With neither, nothing is sent and ok is
    // false, which keeps the screen open.
    const ok = present(params.postId)
      ? await reactActions.reportPost(params.postId, reason, dispatch, refused)
      : present(params.userId)
        ? await reactActions.reportUser(params.userId, reason, dispatch, refused)
        : false;
    // Staying here keeps the chosen reason and the typed words, so the member can send again
    // without starting over.
    if (!ok) return;
    showSnackbar({ text: REPORT_SENT, duration: 3000 });
    NavigationService.goBack();
  });

  // The list draws its rows in the first pass, since initialNumToRender equals their number. With
  // taps set to "handled", a press on a row counts even while the keyboard is open for the text
  // box, instead of merely closing it.
  return (
    <View testID="report-screen" style={[styles.screen, { backgroundColor: palette.primary }]}>
      <KeyboardLayout>
        <NavigationHeader
          iconLeft="icClose"
          onPressLeft={() => NavigationService.goBack()}
          renderTitle="Thông Báo Bài Xấu"
          styleCenter={styles.headerTitle}
        />
        <FlatList
          style={styles.list}
          data={reportReasons as ReportReason[]}
          keyExtractor={(r) => String(r.id)}
          initialNumToRender={reportReasons.length}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => <ReportItem item={item} selected={item.id === selected} onPress={() => choose(item)} />}
          ListFooterComponent={
            selected === OTHER_ID ? (
              <TextInput
                accessibilityLabel="Lý do"
                ref={input}
                testID="report-other"
                value={reason}
                onChangeText={setReason}
                placeholder="Lý do"
                placeholderTextColor={palette.grey}
                multiline
                style={[styles.other, { borderColor: palette.accent, color: palette.regularText }]}
              />
            ) : null
          }
        />
        <View style={[styles.bottom, { paddingBottom: Dimen.extraBottom + 10 }]}>
          <Touchable
            testID="report-send"
            accessibilityRole="button"
            disabled={sending}
            onPress={() => void send()}
            style={[styles.button, { backgroundColor: palette.accent }]}
          >
            {sending ? <ActivityIndicator testID="report-sending" color="#FFFFFF" /> : <Text style={styles.buttonTitle}>Báo cáo</Text>}
          </Touchable>
        </View>
      </KeyboardLayout>
    </View>
  );
}
