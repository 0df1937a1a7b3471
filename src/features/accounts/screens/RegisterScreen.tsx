/*
 * Collects the data for a new account, checks it and hands it to userActions.register. One form
 * object in local state holds the text fields and both dates; the inputs and the date pickers
 * write to it through functional updates. Two things reshape the form while it is open: the
 * route's user_data, which switches between password and social mode, and the required identity
 * fields, which arrive from a request after mounting. On submit, checkRegistration either returns
 * a message to show or the values to send, and the store's busy flag covers the screen meanwhile.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { siteOrigin } from '../../../core/config/config';

import { KeyboardLayout } from '../../../ui/containers';
import { Icon } from '../../../ui/icons';
import { Spinner } from '../../../ui/overlays/Spinner';
import { fonts, withSafeLineHeight } from '../../../ui/theme';
import { CustomButton, NavigationHeader } from '../../../ui/widgets';

import { gaConstants } from '../../../shell/analytics';
import { NavigationService } from '../../../shell/navigation';
import { StackID } from '../../../shell/StackID';
import { useAppDispatch, useAppSelector } from '../../../shell/store/hooks';

import { accountRequests } from '../accountRequests';
import { AppDatePicker } from '../components/AppDatePicker';
import { FormInput } from '../components/FormInput';
import { formStyles, trackAccount } from '../components/formStyles';
import { OrSeparator } from '../components/OrSeparator';
import { showShortMessage } from '../messages';
import {
  BIRTH_PLACEHOLDER,
  birthDateBound,
  checkRegistration,
  clipName,
  formatDay,
  ISSUE_PLACEHOLDER,
  nameInputMaxLength,
  NONE_REQUIRED,
  type RegistrationForm,
  type RequiredFields,
  socialDefaults,
} from '../registration';
import { selectRegisterBusy } from '../selectors';
import { landSignedIn, toldIfSignInRefused } from '../signInFeedback';
import { continueWithFacebook, continueWithGoogle } from '../socialLogin';
import { userActions } from '../userActions';

/**
 * Has no leading slash, since termsUrl puts one in front of it.
 */
export const TERMS_PATH = 'threads/thoa-thuan-cung-cap-su-dung-dich-vu.2864413/';
/**
 * Strips every slash at the end of the origin and then adds one, so an origin ending in none, one
 * or two slashes gives the same address.
 */
export const termsUrl = (origin: string = siteOrigin): string => `${origin.replace(/\/+$/, '')}/${TERMS_PATH}`;

/**
 * The presence of user_data selects the social mode and its content seeds the name and e-mail. The
 * two extra values are used at submission only.
 */
export interface RegisterParams {
  user_data?: unknown;
  extra_data?: unknown;
  extra_timestamp?: unknown;
  network?: string;
}

export interface RegisterScreenProps {
  route?: { params?: RegisterParams };
}

/**
 * The form's keys that are edited as text. The two dates are left out because they are set from
 * the pickers.
 */
type TextKey = 'name' | 'password' | 'confirmation' | 'email' | 'citizenId' | 'citizenIssuer' | 'phone';

/**
 * A new account, by password or for a social identity that has none. The form's first values are
 * taken once: a provider answer that reaches this open screen later changes only the mode (the
 * route's parameters), never what the member typed. A refused request leaves every field as it was.
 */
export function RegisterScreen({ route }: RegisterScreenProps) {
  const params = route?.params ?? {};
  // Worked out on each render, so new route parameters switch the mode at once while the form
  // state stays. Any value but undefined and null counts as social, even an empty object.
  const social = params.user_data !== undefined && params.user_data !== null;
  const dispatch = useAppDispatch();
  const busy = useAppSelector(selectRegisterBusy);
  // The initializer runs on the first render only. The dates start as the placeholder texts
  // themselves and not as '', and dateRow relies on that to recognise an unset date.
  const [form, setForm] = useState<RegistrationForm>(() => {
    const start = socialDefaults(params.user_data);
    return {
      name: start.name,
      password: '',
      confirmation: '',
      email: start.email,
      citizenId: '',
      citizenDate: ISSUE_PLACEHOLDER,
      citizenIssuer: '',
      phone: '',
      birthDate: BIRTH_PLACEHOLDER,
    };
  });
  // Until the definitions arrive no identity field is shown, and the member can already fill in
  // the rest. The birth date row does not depend on this.
  const [required, setRequired] = useState<RequiredFields>(NONE_REQUIRED);
  const [birthOpen, setBirthOpen] = useState(false);
  const [issueOpen, setIssueOpen] = useState(false);
  // Both wheels end on, and first show, the latest birth day allowed; the issue date may reach today.
  const [bound] = useState(() => birthDateBound());
  // Kept in state so the picker gets the same Date object on each render, fixed at the moment the
  // screen was mounted.
  const [today] = useState(() => new Date());

  useEffect(() => {
    trackAccount(gaConstants.gaAccountMainScreen);
    let live = true;
    // Definitions that cannot be loaded leave the identity fields out, silently.
    void accountRequests.requiredFields().then((fields) => {
      // Applied only while the screen is mounted and when fields came back; otherwise
      // NONE_REQUIRED stays in force.
      if (live && fields) setRequired(fields);
    });
    return () => {
      live = false;
    };
  }, []);

  // The name field holds at most 50 characters as the member sees them (see clipName).
  const edit = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: key === 'name' ? clipName(value) : value }));

  const submit = () => {
    Keyboard.dismiss();
    trackAccount(gaConstants.gaAccountRegisterInputConfirm);
    // The check gets the current required set and mode along with the form, because both decide
    // which fields are on the screen: a social registration has no password inputs.
    const check = checkRegistration(form, required, social);
    if (!check.ok) {
      showShortMessage(check.message);
      return;
    }
    const v = check.values;
    // The arguments are positional, so their order must follow the action's signature. The extra
    // values are read from the route now and not at mounting, so a provider answer that came later
    // is the one sent; in password mode both are undefined. The promise's result goes on to
    // toldIfSignInRefused.
    void userActions.register(
      v.username,
      v.password,
      v.citizenId,
      v.citizenDate,
      v.citizenIssuer,
      v.phoneNumber,
      v.email,
      v.birthday,
      check.social ? params.extra_data : undefined,
      check.social ? params.extra_timestamp : undefined,
      dispatch,
      landSignedIn,
    ).then(toldIfSignInRefused);
  };

  // One key ties everything together: 'email' reads form.email, writes it back through edit and
  // gives the test id register-email. Only the name has a length limit, recomputed from its
  // current text.
  const input = (key: TextKey, placeholder: string, secure = false) => (
    <FormInput
      placeholder={placeholder}
      value={form[key]}
      onChangeText={edit(key)}
      maxLength={key === 'name' ? nameInputMaxLength(form.name) : undefined}
      secure={secure}
      testID={`register-${key}`}
    />
  );

  // The whole row is the button that opens a picker. While the text still equals the placeholder
  // it takes the placeholder style; after a date is chosen the comparison yields false, which
  // React Native ignores in a style array.
  const dateRow = (text: string, placeholder: string, open: () => void, testID: string) => (
    <TouchableOpacity style={formStyles.dateRow} onPress={open} accessibilityRole="button" testID={testID}>
      <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.dateText, text === placeholder && formStyles.datePlaceholder])}>
        {text}
      </Text>
      <Icon name="icLoginCalendar" style={formStyles.calendar} />
    </TouchableOpacity>
  );

  // The submit button sits outside the ScrollView, so it stays in place while the fields scroll.
  // With taps set to 'handled', a button inside the list reacts to the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View style={formStyles.root} testID="register-screen">
      <NavigationHeader iconLeft="icBack" onPressLeft={() => NavigationService.goBack()} renderTitle="Đăng ký tài khoản" />
      <KeyboardLayout>
        <View style={styles.fill}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={formStyles.scroll}>
            <View style={formStyles.column}>
              <View style={styles.providers}>
                <CustomButton
                  title="Facebook"
                  icon="icLoginFB"
                  onPress={() => void continueWithFacebook(dispatch)}
                  style={styles.provider}
                  testID="register-facebook"
                />
                <View style={styles.gap} />
                <CustomButton
                  title="Google"
                  icon="icLoginGG"
                  onPress={() => void continueWithGoogle(dispatch)}
                  style={styles.provider}
                  testID="register-google"
                />
              </View>
              <OrSeparator height={44} />

              {input('name', 'Tên hoặc Nickname của bạn')}
              <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.note)}>
                Bạn có thể sử dụng tên thật hoặc nickname.
              </Text>
              <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.note)}>
                Lưu ý tên sẽ không thay đổi được.
              </Text>
              {social ? null : (
                <>
                  {input('password', 'Mật khẩu', true)}
                  {input('confirmation', 'Nhập lại mật khẩu', true)}
                </>
              )}
              {input('email', 'Email của bạn')}
              <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.note)}>
                Bạn phải trên 14 tuổi để tham gia mạng xã hội theo luật Việt Nam.
              </Text>
              {required.citizenId ? input('citizenId', 'Số CMND/CCCD/Hộ chiếu') : null}
              {required.citizenDate ? dateRow(form.citizenDate, ISSUE_PLACEHOLDER, () => setIssueOpen(true), 'register-issue-date') : null}
              {required.citizenIssuer ? input('citizenIssuer', 'Nơi cấp CMND/CCCD/Hộ chiếu') : null}
              {dateRow(form.birthDate, BIRTH_PLACEHOLDER, () => setBirthOpen(true), 'register-birth-date')}
              {required.citizenPhoneNumber ? input('phone', 'Số điện thoại liên hệ') : null}
              {social ? null : <View style={[formStyles.line, styles.lowerLine]} testID="register-lower-line" />}

              <TouchableOpacity
                onPress={() => NavigationService.pushToScreen(StackID.WebViewScreen, { url: termsUrl() })}
                accessibilityRole="link"
                testID="register-terms"
              >
                <Text allowFontScaling={false} style={withSafeLineHeight([formStyles.note, styles.terms])}>
                  Khi đăng ký bạn đã đồng ý với <Text style={formStyles.link}>{'điều khoản & chính sách riêng tư'}</Text> của Pelmor.
                </Text>
              </TouchableOpacity>
            </View>
          </ScrollView>
          <View style={[formStyles.column, formStyles.footer]}>
            <TouchableOpacity onPress={submit} style={formStyles.primary} accessibilityRole="button" testID="register-submit">
              <Text allowFontScaling={false} style={withSafeLineHeight(formStyles.primaryText)}>
                Đăng ký tài khoản mới
              </Text>
            </TouchableOpacity>
          </View>
        </View>
      </KeyboardLayout>

      <AppDatePicker
        isDateTimePickerVisible={birthOpen}
        mode="date"
        maximumDate={bound}
        initialDate={bound}
        onConfirm={(date) => {
          // The formatted day replaces the placeholder in the form. Cancelling only closes the
          // picker, so a date chosen earlier survives.
          setForm((f) => ({ ...f, birthDate: formatDay(date) }));
          setBirthOpen(false);
        }}
        onCancel={() => setBirthOpen(false)}
        testID="register-birth-picker"
      />
      <AppDatePicker
        isDateTimePickerVisible={issueOpen}
        mode="date"
        maximumDate={today}
        initialDate={bound}
        onConfirm={(date) => {
          // Stored like the birth date, but under its own key. This picker opens on the birth-date
          // bound and can be turned forward as far as today.
          setForm((f) => ({ ...f, citizenDate: formatDay(date) }));
          setIssueOpen(false);
        }}
        onCancel={() => setIssueOpen(false)}
        testID="register-issue-picker"
      />
      {busy ? <Spinner enableOverlay testID="register-spinner" /> : null}
    </View>
  );
}

/**
 * The two provider buttons share the row equally around the gap: in a row 300 wide each gets (300
 * - 12) / 2 = 144. lowerLine comes after the shared line style in its array, so its flex of 0 wins
 * over any flex set there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  providers: { flexDirection: 'row' },
  provider: { flex: 1 },
  gap: { width: 12 },
  lowerLine: { flex: 0, marginTop: 20 },
  terms: { marginTop: 16, fontFamily: fonts.Regular },
});
