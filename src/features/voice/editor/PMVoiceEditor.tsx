/**
 * "Tạo phòng RiZor": a member schedules a voice room. A room lives on a thread, so the form first
 * makes the thread in the voice forum (its cover picture uploaded under the same attachment hash),
 * then asks for the room on it, and hands over to the reader on the new thread.
 *
 * Once the thread exists the form only retries the room: title, description and cover are then
 * fixed, while hosts and the start time stay open because the retry sends them again. The button
 * is held while any request runs, and a tap during a cover upload waits for the upload so the
 * picture is not lost from the thread.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { resizeImage } from '../../../core/media/imageResize';
import type { Thread } from '../../../core/records';

import { showAlert } from '../../../ui/alert';
import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { useSendGuard } from '../../../ui/send';
import { fonts, lineHeightFor, usePalette } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppSelector } from '../../../shell/store/hooks';

import { AppDatePicker, selectMember } from '../../accounts';
import { imagePicker, type PickedFile } from '../../reader';

import type { FoundUser } from '../../people';
import { ModalSearchUsers } from './ModalSearchUsers';
import { voiceEditorActions } from './voiceEditorActions';
import { VoiceField } from './VoiceField';
import {
  addHost,
  beginDate,
  coverImageText,
  coverPermalink,
  DESCRIPTION_MAX,
  formatPicked,
  hostOf,
  hostUserIds,
  type PickerMode,
  removeHost,
  VOICE_FORUM_ID,
  type VoiceHost,
} from './voiceRoomForm';

export const VOICE_EDITOR_TITLE = 'Tạo phòng RiZor';
/**
 * Heads the alerts for input the form refuses by itself; NOTICE_TITLE heads those that carry the
 * message of a refused thread or room request.
 */
export const CHECK_TITLE = 'Chú ý';
export const NOTICE_TITLE = 'Thông báo';
export const EMPTY_TITLE_TEXT = 'Tiêu đề bài viết không được để trống';
export const EMPTY_DESCRIPTION_TEXT = 'Mô tả không được để trống';
export const SIGN_IN_TEXT = 'Vui lòng đăng nhập để tạo phòng.';
export const UPLOAD_FAILED_TEXT = 'Tải ảnh lên thất bại';

/** The minimised room bar's height, kept free at the end so the button is never under it. */
const MINIMISED_BAR_SPACE = 52;

/**
 * The picture's state through its upload. When uploading and failed are both false, the upload was
 * answered with success.
 */
interface Cover {
  /**
   * Starts as the resized picture's values; a successful upload lays its answer over them.
   */
  fields: Record<string, unknown>;
  /**
   * A new random number for each upload attempt, by which a late answer is matched to the cover it
   * belongs to.
   */
  id: number;
  uploading: boolean;
  failed: boolean;
  /** what a retry uploads again */
  source: { uri: string; mime: string | undefined };
}

/**
 * Drawn values live in state, while the cover, the created thread, the hash and the running upload
 * sit in refs: async steps outlive the render that started them and must read the latest value.
 * Cover and created thread exist in both places, so write them through setCover and setCreated to
 * keep the copies equal.
 */
export function PMVoiceEditor() {
  const palette = usePalette();
  const me = useAppSelector(selectMember);
  // The slice may be absent, and comparing with true turns that into false.
  const isMinimize = useAppSelector((s) => (s as { agora?: { isMinimize?: boolean } }).agora?.isMinimize === true);

  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [cover, setCoverState] = useState<Cover | null>(null);
  // Seeds the list with the member if the store already has one; otherwise it starts empty and the
  // effect on the member's values fills it later.
  const [hosts, setHosts] = useState<VoiceHost[]>(() => {
    const first = hostOf(me);
    return first ? [first] : [];
  });
  const [date, setDate] = useState('');
  const [time, setTime] = useState('');
  const [picker, setPicker] = useState<{ visible: boolean; mode: PickerMode }>({ visible: false, mode: 'date' });
  const [created, setCreatedState] = useState<Thread | null>(null);
  const { busy, run } = useSendGuard();

  const mounted = useRef(true);
  // Holds the promise and not the string, so an upload and the thread request can wait for the
  // same hash whether or not it has arrived.
  const hash = useRef<Promise<string> | null>(null);
  const coverRef = useRef<Cover | null>(null);
  // The newest upload still running, or null. create waits on it before it makes the thread.
  const upload = useRef<Promise<void> | null>(null);
  // Decides whether a tap on the button makes a thread or just asks for the room; the cover
  // handlers read it too, to stop once the thread exists.
  const createdRef = useRef<Thread | null>(null);

  // The ref is written first and even after unmount, so a running create still finds the right
  // cover; the state is set only while the screen is mounted.
  const setCover = (next: Cover | null) => {
    coverRef.current = next;
    if (mounted.current) setCoverState(next);
  };
  const setCreated = (next: Thread) => {
    createdRef.current = next;
    if (mounted.current) setCreatedState(next);
  };

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup clears it: if React runs the effect a
    // second time, the flag would otherwise stay false and block the state updates.
    mounted.current = true;
    // Asked for once per form. A second hash would separate a cover already uploaded from the
    // thread made later.
    if (!hash.current) hash.current = voiceEditorActions.attachmentHash();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The session may come after the screen, and the record after the grant: the signed-in member
  // always leads the hosts, drawn with the latest name and picture.
  const meHost = hostOf(me);
  // hostOf runs on each render, so the effect depends on these plain values and not on the object
  // it returns. With no member they are 0 and empty strings.
  const meId = meHost?.user_id ?? 0;
  const meName = meHost?.username ?? '';
  const meAvatar = meHost?.avatar ?? '';
  useEffect(() => {
    if (!meHost) return;
    setHosts((list) => {
      const first = list[0];
      // Returning the same list when nothing differs spares a render.
      if (first && first.user_id === meHost.user_id && first.username === meHost.username && first.avatar === meHost.avatar) return list;
      // Puts the member in front and drops an older entry with the same id: with member 3, a list
      // of 8, 3 becomes 3, 8, and hosts added before sign-in are kept.
      return [meHost, ...list.filter((h) => h.user_id !== meHost.user_id)];
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- these three decide
  }, [meId, meName, meAvatar]);

  // Shows the cover as uploading, starts the request and stores its promise for create to wait on.
  // The empty dependency list works because it touches nothing but refs, state setters and its own
  // arguments.
  const sendUpload = useCallback((source: Cover['source'], fields: Record<string, unknown>) => {
    const id = Math.random();
    setCover({ fields, id, uploading: true, failed: false, source });
    const run = (async () => {
      const h = await (hash.current ?? Promise.resolve(''));
      const r = await voiceEditorActions.uploadCover(source.uri, h, source.mime);
      // a later pick replaced this one: its answer no longer belongs to the form
      if (coverRef.current?.id !== id) return;
      // On success the answer's values win over the picture's where keys coincide. On failure
      // fields and source stay as they were, which is what retryCover sends again. The id is kept
      // in both cases, since this is still the same attempt.
      setCover(r.ok ? { fields: { ...fields, ...r.value }, id, uploading: false, failed: false, source } : { fields, id, uploading: false, failed: true, source });
    })();
    // Must be stored before create can be tapped, or the thread could be made while the picture is
    // still on its way.
    upload.current = run;
    void run.finally(() => {
      // An older upload may end after a newer one has begun. Without the comparison it would clear
      // the newer promise, and create would no longer wait for it.
      if (upload.current === run) upload.current = null;
    });
  }, []);

  // Does nothing once the thread exists or while a request runs. It reads the ref, which is
  // already set before the next render disables the control.
  const pickCover = () => {
    if (createdRef.current || busy) return;
    void imagePicker.openMultyPicker(
      (files: PickedFile[]) => {
        for (const file of files) {
          // An entry without a usable path has nothing to resize and is passed over.
          if (typeof file.path !== 'string' || file.path === '') continue;
          // The upload starts from the resized file. If resizing fails, the current cover stays as
          // it is.
          resizeImage(file).then(
            (resized) => {
              // Checked again because picking and resizing take time: the screen may have closed,
              // or the thread may have been made, since the picker opened.
              if (!mounted.current || createdRef.current) return;
              // source keeps the resized uri with the picked file's mime, so a retry needs neither
              // the picker nor another resize.
              sendUpload({ uri: resized.uri, mime: file.mime }, { ...resized });
            },
            () => undefined,
          );
        }
      },
      1,
      'Photos',
    );
  };

  // Acts only on a failed cover. The retry runs as a new attempt with a new id, and the overlay
  // goes from failed back to uploading.
  const retryCover = () => {
    const c = coverRef.current;
    if (!c || !c.failed || createdRef.current) return;
    sendUpload(c.source, c.fields);
  };

  // The modal stays open over several picks and keeps this one callback, so the update is a
  // function of the current list; a list captured here would lose the earlier picks.
  const openHostSearch = () =>
    NavigationService.appModal?.show(<ModalSearchUsers onSelected={(u: FoundUser) => setHosts((list) => addHost(list, u))} />);

  const confirmPicker = (moment: Date) => {
    // The mode set when the picker was opened decides which text is filled: 5 March 2031 becomes
    // '05/03/2031' as a date, and half past nine becomes '09:30' as a time.
    if (picker.mode === 'date') setDate(formatPicked(moment, 'date'));
    else setTime(formatPicked(moment, 'time'));
    // Cancelling resets the picker the same way but leaves the chosen date and time untouched.
    setPicker({ visible: false, mode: 'date' });
  };

  // Asks for the room on an existing thread, for both the first attempt and a retry. Hosts, date
  // and time come from the render in which the button was tapped, so a retry carries what was
  // changed after the refusal. A refusal shows its message and leaves the form open.
  const requestRoom = async (thread: Thread) => {
    const r = await voiceEditorActions.createRoom(thread.id, hostUserIds(hosts), beginDate(date, time));
    if (r.ok) {
      // Replaces the form instead of stacking the reader on it, so going back does not lead to a
      // form whose room is already made. forumId is spread last and so wins over a value the
      // thread may carry.
      NavigationService.replace(StackID.ThreadDetail, { thread: { ...thread, forumId: VOICE_FORUM_ID } });
      return;
    }
    showAlert(NOTICE_TITLE, r.message);
  };

  const create = () =>
    void run(async () => {
      // A thread from an earlier tap skips the checks and goes straight to the room, so a refused
      // room does not lead to a second thread.
      const held = createdRef.current;
      if (held) {
        await requestRoom(held);
        return;
      }
      // A title of spaces would make a thread with no name.
      const name = title.trim();
      // The checks run in order of title, description and member, and the first one that fails
      // ends the tap, so one alert is shown and nothing is sent.
      if (name === '') {
        showAlert(CHECK_TITLE, EMPTY_TITLE_TEXT);
        return;
      }
      if (description === '') {
        showAlert(CHECK_TITLE, EMPTY_DESCRIPTION_TEXT);
        return;
      }
      // Without a member there is no leading host to send. This comes after the text checks, so an
      // empty form is told about its title first.
      if (!meHost) {
        showAlert(CHECK_TITLE, SIGN_IN_TEXT);
        return;
      }
      // A refused upload also ends this wait normally: the thread is then made, and the cover is
      // left marked as failed.
      if (upload.current) await upload.current;
      // The same promise the upload waited on, so picture and thread carry one hash.
      const h = await (hash.current ?? Promise.resolve(''));
      const r = await voiceEditorActions.createThread(name, description, h);
      // Nothing is recorded here, so the fields stay editable and the next tap starts from the
      // checks again.
      if (!r.ok) {
        showAlert(NOTICE_TITLE, r.message);
        return;
      }
      // Recorded before the room is requested. If the room is refused, this is what locks the
      // texts and the cover and turns the next tap into a retry of the room.
      setCreated(r.value);
      // Read from the ref after the waits. The cover state in this closure is still that of the
      // tap, possibly marked as uploading and without its permalink.
      const c = coverRef.current;
      const permalink = c ? coverPermalink(c.fields) : '';
      // Not awaited, and its result is not looked at: the room request follows at once, and a
      // refused cover does not hold it back. A cover without a permalink is skipped.
      if (c && permalink !== '') voiceEditorActions.sendCover(r.value.id, coverImageText({ ...c.fields, id: c.id, uploading: false }, permalink));
      await requestRoom(r.value);
    });

  // Locks the title, the description and the cover controls. Hosts, date and time do not look at
  // it, because a retry sends them again.
  const fixed = created !== null;
  const label = [styles.label, { color: palette.boldText }];
  // The uri in the fields comes first, so the picture shows while its upload is still running; the
  // permalink is the fallback.
  const coverUri = cover ? (typeof cover.fields.uri === 'string' && cover.fields.uri !== '' ? cover.fields.uri : coverPermalink(cover.fields)) : '';

  // The first host is disabled and has no close mark, which keeps the signed-in member from being
  // removed. The uploading overlay lets touches through, so another picture can be chosen
  // meanwhile. In the failed overlay the retry takes its own touch and the rest falls through to
  // the picture.
  return (
    <SafeAreaMain style={[styles.fill, { backgroundColor: palette.primary }]}>
      <NavigationHeader
        iconLeft="icBack"
        iconLeftStyle={{ tintColor: palette.regularText }}
        onPressLeft={() => NavigationService.goBack()}
        renderTitle={VOICE_EDITOR_TITLE}
        styleCenter={[styles.title, { color: palette.regularText }]}
      />
      <KeyboardLayout>
        <ScrollView testID="voice-editor-screen" keyboardShouldPersistTaps="handled" style={styles.fill}>
          <View style={styles.form}>
            <Text style={label}>Tên sự kiện</Text>
            <VoiceField testID="voice-editor-title" placeholder="Tên sự kiện" val={title} setVal={setTitle} editable={!fixed} />

            {cover ? (
              // The picture and its retry are siblings: a control inside a control reaches no reader.
              <View style={styles.coverPicture}>
                <Touchable
                  accessibilityRole="button"
                  accessibilityLabel="Đổi ảnh đại diện"
                  testID="voice-editor-cover"
                  onPress={pickCover}
                  disabled={fixed || busy}
                  style={StyleSheet.absoluteFill}
                >
                  {coverUri !== '' ? <NetworkImage source={{ uri: coverUri }} style={styles.coverPicture} resizeMode="cover" /> : null}
                </Touchable>
                {cover.uploading ? (
                  <View
                    pointerEvents="none"
                    testID="voice-editor-cover-uploading"
                    style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: palette.bgOverlay }]}
                  >
                    <ActivityIndicator color="#FFFFFF" />
                  </View>
                ) : null}
                {cover.failed ? (
                  <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: palette.bgOverlay }]}>
                    <Text pointerEvents="none" style={styles.failedText}>{UPLOAD_FAILED_TEXT}</Text>
                    <Touchable accessibilityRole="button" testID="voice-editor-cover-retry" onPress={retryCover} disabled={fixed} style={styles.retry}>
                      <Text style={styles.retryText}>Thử lại</Text>
                    </Touchable>
                  </View>
                ) : null}
              </View>
            ) : (
              <Touchable accessibilityRole="button" testID="voice-editor-cover" onPress={pickCover} disabled={fixed || busy} style={[styles.coverBox, styles.centre, { borderColor: palette.line }]}>
                <Icon name="icPhoto" style={styles.icon} color={palette.regularText} />
                <Text style={[styles.coverText, { color: palette.regularText }]}>Thêm ảnh đại diện</Text>
              </Touchable>
            )}

            <Text style={label}>Mô tả sự kiện</Text>
            <VoiceField
              testID="voice-editor-description"
              placeholder="Thêm mô tả"
              val={description}
              setVal={setDescription}
              isArea
              maxLength={DESCRIPTION_MAX}
              editable={!fixed}
            />

            <View style={[styles.separator, { backgroundColor: palette.line }]} />

            <Text style={label}>Thêm người tổ chức</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.hosts}>
              <Touchable accessibilityRole="button" testID="voice-editor-add-host" onPress={openHostSearch} style={styles.host}>
                <Icon name="icAddOwner" style={styles.avatar} />
                <Text style={[styles.hostName, { color: palette.regularText }]}>Thêm</Text>
              </Touchable>
              {hosts.map((h, i) => (
                <Touchable
                  accessibilityRole="button"
                  key={h.user_id}
                  testID={`voice-editor-host-${h.user_id}`}
                  disabled={i === 0}
                  onPress={() => setHosts((list) => removeHost(list, h.user_id))}
                  style={styles.host}
                >
                  <View>
                    <NetworkImage source={{ uri: h.avatar }} style={styles.avatar} borderRadius={28} />
                    {i > 0 ? <Icon name="icCloseOutLine" style={styles.closeMark} /> : null}
                  </View>
                  <Text style={[styles.hostName, { color: palette.regularText }]} numberOfLines={1}>
                    {h.username}
                  </Text>
                </Touchable>
              ))}
            </ScrollView>

            <View style={styles.when}>
              <View style={styles.half}>
                <Text style={label}>Ngày tổ chức</Text>
                <Touchable accessibilityRole="button" testID="voice-editor-date" onPress={() => setPicker({ visible: true, mode: 'date' })} style={[styles.pick, { borderColor: palette.line }]}>
                  <Icon name="icDate" style={styles.smallIcon} color={palette.regularText} />
                  <Text style={[styles.pickText, { color: palette.regularText }]}>{date || 'Chọn ngày'}</Text>
                </Touchable>
              </View>
              <View style={styles.half}>
                <Text style={label}>Giờ</Text>
                <Touchable accessibilityRole="button" testID="voice-editor-time" onPress={() => setPicker({ visible: true, mode: 'time' })} style={[styles.pick, { borderColor: palette.line }]}>
                  <Icon name="icTime" style={styles.smallIcon} color={palette.regularText} />
                  <Text style={[styles.pickText, { color: palette.regularText }]}>{time || 'Chọn giờ'}</Text>
                </Touchable>
              </View>
            </View>
          </View>

          <Touchable
            accessibilityRole="button"
            testID="voice-editor-create"
            disabled={busy}
            onPress={create}
            style={[styles.create, { backgroundColor: palette.accentVoice }, busy ? styles.held : null]}
          >
            {busy ? <ActivityIndicator testID="voice-editor-busy" color="#FFFFFF" /> : <Text style={styles.createText}>Tạo phòng</Text>}
          </Touchable>
          {isMinimize ? <View style={styles.barSpace} /> : null}
        </ScrollView>
      </KeyboardLayout>
      <AppDatePicker
        isDateTimePickerVisible={picker.visible}
        mode={picker.mode}
        minimumDate={new Date()}
        onConfirm={confirmPicker}
        onCancel={() => setPicker({ visible: false, mode: 'date' })}
        testID="voice-editor-picker"
      />
    </SafeAreaMain>
  );
}

/**
 * The empty cover box and the picture share a height of 120 and a top margin of 16, so the form
 * does not jump when a picture is picked. Avatars are 56 wide with a radius of 28, which makes
 * them circles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.Bold, fontSize: 18, lineHeight: lineHeightFor(18) },
  form: { padding: 16 },
  label: { fontFamily: fonts.Bold, fontSize: 15, lineHeight: lineHeightFor(15), marginTop: 12, marginBottom: 8 },
  coverBox: { height: 120, borderWidth: 1, borderRadius: 8, marginTop: 16 },
  coverPicture: { height: 120, width: '100%', marginTop: 16, borderRadius: 8, overflow: 'hidden' },
  coverText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14), marginTop: 6 },
  failedText: { color: '#FFFFFF', fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
  retry: { marginTop: 8, paddingHorizontal: 14, paddingVertical: 4, borderRadius: 14, borderWidth: 1, borderColor: '#FFFFFF' },
  retryText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 14, lineHeight: lineHeightFor(14) },
  icon: { width: 28, height: 28 },
  smallIcon: { width: 18, height: 18, marginRight: 8 },
  separator: { height: StyleSheet.hairlineWidth, marginTop: 16 },
  hosts: { paddingRight: 24 },
  host: { width: 56, marginRight: 24, alignItems: 'center' },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  closeMark: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
  hostName: { fontFamily: fonts.Regular, fontSize: 12, lineHeight: lineHeightFor(12), marginTop: 4, maxWidth: 72, textAlign: 'center' },
  when: { flexDirection: 'row', marginTop: 8 },
  half: { flex: 1, marginRight: 8 },
  pick: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44 },
  pickText: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: lineHeightFor(14) },
  create: { height: 48, borderRadius: 8, marginHorizontal: 16, marginBottom: 16, alignItems: 'center', justifyContent: 'center' },
  held: { opacity: 0.7 },
  createText: { color: '#FFFFFF', fontFamily: fonts.Bold, fontSize: 16, lineHeight: lineHeightFor(16) },
  barSpace: { height: MINIMISED_BAR_SPACE },
});
