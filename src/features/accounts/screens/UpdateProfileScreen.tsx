/*
 * Draws the form that completes a member's profile and holds its choices in local state, where an
 * empty string stands for "nothing chosen". The avatar arrives asynchronously through the picker
 * and the shrink step, while gender and phone are set directly by their controls. Submitting sends
 * all three values at once, then fetches the member again and resets navigation to the main
 * application. Skipping goes straight to the same reset without a request. A local busy flag shows
 * the overlay while the submission runs.
 */
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { KeyboardLayout } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, withSafeLineHeight } from '../../../ui/theme';
import { NavigationHeader } from '../../../ui/widgets';

import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch } from '../../../shell/store/hooks';

import { accountRequests, GENERIC_FAILURE } from '../accountRequests';
import { avatarPicker, shrinkAvatar } from '../avatarPicker';
import { FormInput } from '../components/FormInput';
import { formStyles, INK } from '../components/formStyles';
import { showShortMessage } from '../messages';
import { userActions } from '../userActions';

/**
 * The third option's empty code equals the initial gender state, so it is drawn as checked when
 * the screen opens, and picking it alone leaves the submit button disabled.
 */
export const GENDER_OPTIONS = [
  { label: 'Nam', code: 'male' },
  { label: 'Nữ', code: 'female' },
  { label: 'Không xác định', code: '' },
] as const;

/**
 * Shared by the button, the chosen image and the empty icon so they overlap exactly; half of it,
 * 56, is the corner radius that turns the 112 square into a circle.
 */
const AVATAR_SIDE = 112;

export interface UpdateProfileScreenProps {
  route?: { params?: { username?: unknown } };
}

/**
 * The step after registering: an avatar, a gender and a phone, sent in one request, or skipped.
 * A failure keeps every choice so the member can try again or skip.
 */
export function UpdateProfileScreen({ route }: UpdateProfileScreenProps) {
  // Route parameters are untyped at run time, so anything but a string falls back to '' and the
  // greeting is drawn without a name.
  const username = typeof route?.params?.username === 'string' ? route.params.username : '';
  const dispatch = useAppDispatch();
  const [avatar, setAvatar] = useState('');
  const [gender, setGender] = useState('');
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  // Needs all three to be empty: a phone alone, for example, makes this false and enables the
  // submit button.
  const nothingChosen = avatar === '' && phone === '' && gender === '';

  const chooseAvatar = () => {
    // The picker answers through a callback, so the shrink promise is started inside it and
    // deliberately not awaited; the form stays usable meanwhile.
    avatarPicker.openMultyAvatarPicker((image) => {
      // A cancelled pick or a resize that fails keeps the former avatar, without a word.
      void shrinkAvatar(image).then((path) => {
        if (path) setAvatar(path);
      });
    });
  };

  // Runs the submission in a fixed order: send, fetch the member, then leave. The form state is
  // never cleared here, which is what keeps the choices after a refusal.
  const done = async () => {
    Keyboard.dismiss();
    setBusy(true);
    // Unchosen values go out as ''. With only the phone '123' typed the call is updateProfile('',
    // '123', ''). All three are strings, so the type checker would not notice two of them swapped.
    const outcome = await accountRequests.updateProfile(avatar, phone, gender);
    if (outcome.ok) {
      // Awaited before the reset, so the main tabs open after this fetch has settled rather than
      // while it is still under way.
      await userActions.fetchUserDetail(dispatch);
      // Replaces the navigation state instead of pushing, so going back from the main application
      // does not return to this form.
      NavigationService.reset(StackID.AppNavigator);
    } else {
      showShortMessage(GENERIC_FAILURE);
    }
    // Reached after both outcomes; after a refusal it lifts the overlay so that the form can be
    // used again.
    setBusy(false);
  };

  return (
    <View style={formStyles.root} testID="update-profile-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Liên kết tài khoản" />
      <KeyboardLayout tapOutSide>
        <View style={[formStyles.column, formStyles.scroll, styles.fill]}>
          <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={withSafeLineHeight(styles.hello)} testID="update-profile-hello">
            Chào {username}
          </Text>
          <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.text, styles.centre])}>
            {'Thêm Avatar & chia sẻ thêm một vài thông tin cá nhân để hoàn tất việc đăng ký nhé.'}
          </Text>
          <TouchableOpacity onPress={chooseAvatar} style={styles.avatarButton} accessibilityRole="button" testID="update-profile-avatar">
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} testID="update-profile-avatar-chosen" />
            ) : (
              <Icon name="icLoginEmptyAvt" style={styles.avatar} testID="update-profile-avatar-empty" />
            )}
            <Icon name="icLoginUpdateAvt" style={styles.badge} />
          </TouchableOpacity>
          <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.text, styles.genderTitle])}>
            Giới tính của bạn
          </Text>
          <View style={styles.genders}>
            {GENDER_OPTIONS.map((option) => (
              <TouchableOpacity
                key={option.label}
                onPress={() => setGender(option.code)}
                style={styles.gender}
                accessibilityRole="radio"
                accessibilityState={{ checked: gender === option.code }}
                testID={`update-profile-gender-${option.code || 'none'}`}
              >
                <Icon name={gender === option.code ? 'icLoginRadioChecked' : 'icLoginRadioUnchecked'} style={styles.radio} />
                <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.text)}>
                  {option.label}
                </Text>
              </TouchableOpacity>
            ))}
          </View>
          <FormInput placeholder="Số điện thoại (Tuỳ chọn)" value={phone} onChangeText={setPhone} autoFocus testID="update-profile-phone" />
          <View style={styles.fill} />
          <TouchableOpacity
            onPress={() => void done()}
            disabled={nothingChosen}
            style={[formStyles.primary, nothingChosen && styles.disabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: nothingChosen }}
            testID="update-profile-submit"
          >
            <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.primaryText)}>
              Cập nhật
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => NavigationService.reset(StackID.AppNavigator)}
            style={formStyles.secondary}
            accessibilityRole="button"
            testID="update-profile-skip"
          >
            <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.secondaryText)}>
              Bỏ qua
            </Text>
          </TouchableOpacity>
        </View>
      </KeyboardLayout>
      {busy ? <Spinner enableOverlay testID="update-profile-spinner" /> : null}
    </View>
  );
}

/**
 * `fill` serves twice: it stretches the column, and on the empty view below the phone field it
 * takes the spare height, pushing the two buttons to the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hello: { fontFamily: fonts.Bold, fontWeight: '700', fontSize: 24, lineHeight: 33, color: INK.text, textAlign: 'center' },
  centre: { marginTop: 8, textAlign: 'center' },
  avatarButton: { marginTop: 20, width: AVATAR_SIDE, height: AVATAR_SIDE, alignSelf: 'center' },
  avatar: { width: AVATAR_SIDE, height: AVATAR_SIDE, borderRadius: AVATAR_SIDE / 2 },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 28, height: 28 },
  genderTitle: { marginTop: 20, fontFamily: fonts.SemiBold },
  genders: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap' },
  gender: { flexDirection: 'row', alignItems: 'center', marginRight: 20, paddingVertical: 6 },
  radio: { width: 20, height: 20, marginRight: 8 },
  disabled: { opacity: 0.5 },
});
