import { type SettingAction,settingActions, settingReducer, settingTypes } from '../../configs/setting';
import { languageReducer, setLanguage } from '../language';
import type { SliceDispatch } from '../types';

// The type checker is the test here: each line marked below must fail to compile.
describe('a slice action carries the payload its type names', () => {
  test('a creator cannot send a shape its reducer does not read', () => {
    const sent: SettingAction[] = [];
    const dispatch: SliceDispatch<SettingAction> = (a) => sent.push(a);
    settingActions.setNumberPage(30, dispatch);
    // @ts-expect-error the page is a number
    dispatch({ type: settingTypes.SETTING_PAGE_SUCCESS, payload: { page: '30' } });
    // @ts-expect-error a type the slice does not answer
    dispatch({ type: 'SETTING_PAGE_SUCCES', payload: { page: 30 } });
    expect(settingReducer(undefined, sent[0]).page).toBe(30);
  });

  test('a reducer reads the payload its switch narrowed to', () => {
    const action = setLanguage('en');
    // @ts-expect-error the language action carries no page
    void action.payload?.page;
    expect(languageReducer(undefined, action)).toBe('en');
  });
});
