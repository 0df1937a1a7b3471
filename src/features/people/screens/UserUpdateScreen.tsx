/**
 * Editing one's own profile: avatar, user name and status text. The fields start from the member's
 * record (once it is there) and then belong to the member; "Lưu" sends what changed and reloads
 * the profile record when anything was saved.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { createLoadingSelector } from '../../../core/requestStatus';

import { KeyboardLayout, SafeAreaMain } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { useSendGuard } from '../../../ui/send';
import { showSnackbar } from '../../../ui/snackbar';
import { fonts, paletteOf, useThemeName, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader, NetworkImage, Touchable } from '../../../ui/widgets';

import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { avatarPicker, clipName, nameInputMaxLength, shrinkAvatar } from '../../accounts';

import { navigation } from '../appServices';
import { type ProfileValues,SAVED_TEXT, saveProfile, STATUS_MAX_LENGTH, valuesOf } from '../profileEdit';
import { memberParam, selectMemberUser } from '../userDetail';
import { userDetailActions } from '../userDetailActions';

export const USER_UPDATE_TITLE = 'Chỉnh sửa trang cá nhân';
export const SAVE_TEXT = 'Lưu';
export const CHANGE_AVATAR_LABEL = 'Đổi ảnh đại diện';
export const USERNAME_NOTE = 'Lưu ý: 6 tháng mới có thể đổi Username 1 lần.';

/**
 * In milliseconds, as the snackbar's `duration`: each message of this screen stays for 1.5
 * seconds.
 */
const SHORT_MS = 1500;
/**
 * Side of the square avatar box. The picture's radius is half of it, 92 / 2 = 46, which makes the
 * picture a circle; change the size here and both follow.
 */
const AVATAR = 92;
/**
 * Built once at module level, so renders share one selector. It is keyed by the request name
 * alone, not by member id: any `USER_INFO` load raises the overlay spinner here, including the
 * reload after a save.
 */
const selectReloading = createLoadingSelector(['USER_INFO']);

const say = (text: string) => showSnackbar({ text, duration: SHORT_MS });

export interface UserUpdateScreenProps {
  route?: { params?: { user_id?: number | string } };
}

/**
 * What is drawn lives in state, what the save loop needs lives in refs. A save can outlast several
 * renders, and its closure would otherwise keep the values of the render in which the button was
 * tapped.
 */
export function UserUpdateScreen({ route }: UserUpdateScreenProps) {
  const raw = route?.params?.user_id;
  // A null id turns the screen passive: the effect below requests nothing and `save` returns at
  // once.
  const userId = memberParam(raw);
  const dispatch = useAppDispatch();
  const themeName = useThemeName();
  const palette = paletteOf(themeName);
  const record = useAppSelector((s) => selectMemberUser(s, userId));
  const reloading = useAppSelector(selectReloading);

  const [avatar, setAvatar] = useState('');
  const [name, setName] = useState('');
  const [status, setStatus] = useState('');
  // Goes from false to true once and never back. Until then the save button is disabled, so the
  // empty starting fields can't be sent as if the member had cleared them.
  const [ready, setReady] = useState(false);
  // The baseline a save is compared with: first the record's values, then whatever the last save
  // reported as stored.
  const saved = useRef<ProfileValues>(valuesOf(null));
  // Path of a chosen picture that has not been sent yet; null means there is no new avatar to
  // send.
  const picked = useRef<string | null>(null);
  const { run } = useSendGuard();
  const again = useRef(false);
  // Rewritten on every render, so a running save can read the newest typed name and status.
  const latest = useRef({ name, status });
  latest.current = { name, status };

  // Opened without the profile before it (a link, a restored screen), the screen asks for the record.
  useEffect(() => {
    if (userId !== null && !record) void userDetailActions.getUserByUserID(userId, false, dispatch);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per member, not on every record change
  }, [userId, dispatch]);

  // The record may still be on its way when the screen opens: the fields wait for it, once.
  useEffect(() => {
    // Once `ready` is set, a newer record no longer touches the fields. The reload after a save
    // also delivers one, and without this check it would overwrite what was typed meanwhile.
    if (ready || !record) return;
    const start = valuesOf(record);
    // Baseline and fields start from the same values, so an untouched form holds no difference to
    // send.
    saved.current = start;
    setAvatar(start.avatar);
    setName(start.name);
    setStatus(start.status);
    setReady(true);
  }, [record, ready]);

  const pick = () => {
    avatarPicker.openMultyAvatarPicker((image) => {
      void shrinkAvatar(image).then((path) => {
        // Without a path the previous picture and any earlier choice stay as they were.
        if (!path) return;
        // The ref is what `save` sends, the state below is only the preview; both have to change
        // together.
        picked.current = path;
        setAvatar(path);
      });
    });
  };

  // A tap during a save runs once that save has ended, with the values then on screen, so the
  // second save starts from what the first one stored and sends only what is still different.
  const save = async () => {
    if (!ready || userId === null) return;
    // Must be set before `run`, since the loop inside does nothing while the flag is false.
    again.current = true;
    // Already saving: the save on its way sees the flag and goes round once more.
    await run(async () => {
      // Taps are not counted: three taps during one save leave the flag true once and cause a
      // single further round.
      while (again.current) {
        // Lowered before the await, so a tap that arrives while the request is under way raises it
        // again. Lowering it afterwards would lose that tap.
        again.current = false;
        // Read anew in each round, so a second round sends what was typed during the first.
        const { name: nextName, status: nextStatus } = latest.current;
        const outcome = await saveProfile({ userId, pickedAvatar: picked.current, name: nextName, status: nextStatus, saved: saved.current });
        // Stored whether or not the outcome is ok, so the next round or a later tap compares with
        // what this one reported.
        saved.current = outcome.saved;
        // Forget the picture only if it is still the one just sent. If A is being sent and the
        // member picks B, `picked` holds B, differs from the saved A, and stays for the next save.
        if (outcome.avatarSent && picked.current === outcome.saved.avatar) picked.current = null;
        // Depends on `changed`, not on `ok`, so a save that failed after storing a part still
        // refreshes the record. It isn't awaited: the message and the next round don't wait for
        // it.
        if (outcome.changed) void userDetailActions.getUserByUserID(userId, false, dispatch);
        say(outcome.ok ? SAVED_TEXT : outcome.message);
      }
    });
  };

  const textColor = { color: palette.boldText };
  // Kept as an array because the status field spreads it and adds its own fixed height at the end,
  // where the later style wins.
  const inputStyle = [styles.input, textColor, { borderColor: palette.line }];
  return (
    <SafeAreaMain>
      <View testID="user-update-screen" style={[styles.fill, { backgroundColor: palette.primary }]}>
        <NavigationHeader
          iconLeft="icBack"
          iconLeftStyle={{ tintColor: palette.backButton }}
          onPressLeft={() => navigation().goBack()}
          renderTitle={<Text style={[styles.title, textColor]}>{USER_UPDATE_TITLE}</Text>}
          componentRight={
            <Touchable
              testID="user-update-save"
              accessibilityRole="button"
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={() => void save()}
            >
              <Text style={[styles.save, { color: palette.accent }, !ready && styles.disabled]}>{SAVE_TEXT}</Text>
            </Touchable>
          }
        />
        <KeyboardLayout tapOutSide>
          <View style={styles.body}>
            <Touchable
              testID="user-update-avatar"
              accessibilityRole="button"
              accessibilityLabel={CHANGE_AVATAR_LABEL}
              onPress={pick}
              style={styles.avatarBox}
            >
              <NetworkImage
                testID="user-update-avatar-image"
                source={{ uri: avatar }}
                style={[styles.avatar, { backgroundColor: palette.line }]}
                resizeMode="cover"
              />
              <Icon name="icLoginUpdateAvt" style={styles.badge} />
            </Touchable>
            <Text style={withSafeLineHeight([styles.label, textColor], 14)}>Username</Text>
            <TextInput
              testID="user-update-name"
              accessibilityLabel="Username"
              value={name}
              onChangeText={(typed) => setName(clipName(typed))}
              maxLength={nameInputMaxLength(name)}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardAppearance={themeName}
              style={withSafeLineHeight(inputStyle, 15)}
            />
            <Text style={withSafeLineHeight([styles.note, { color: palette.regularText }], 12)}>{USERNAME_NOTE}</Text>
            <Text style={withSafeLineHeight([styles.label, textColor], 14)}>Trạng thái (tuỳ chọn)</Text>
            <TextInput
              testID="user-update-status"
              accessibilityLabel="Trạng thái (tuỳ chọn)"
              value={status}
              onChangeText={setStatus}
              multiline
              maxLength={STATUS_MAX_LENGTH}
              placeholder="Nhập trạng thái của bạn"
              placeholderTextColor={palette.regularText}
              keyboardAppearance={themeName}
              textAlignVertical="top"
              style={withSafeLineHeight([...inputStyle, styles.status], 15)}
            />
          </View>
        </KeyboardLayout>
        {reloading ? <Spinner enableOverlay testID="user-update-spinner" /> : null}
      </View>
    </SafeAreaMain>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontFamily: fonts.Bold, fontWeight: 'bold', fontSize: 17, lineHeight: 24 },
  save: { fontFamily: fonts.Regular, fontSize: 14, lineHeight: 20, paddingHorizontal: 12 },
  disabled: { opacity: 0.5 },
  body: { paddingHorizontal: 16, paddingTop: 20 },
  avatarBox: { alignSelf: 'center', width: AVATAR, height: AVATAR, marginBottom: 16 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 24, height: 24 },
  label: { fontFamily: fonts.Medium, fontWeight: '500', fontSize: 14, marginTop: 12, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontFamily: fonts.Regular, fontSize: 15 },
  note: { fontFamily: fonts.Regular, fontSize: 12, marginTop: 6 },
  status: { height: 100 },
});
