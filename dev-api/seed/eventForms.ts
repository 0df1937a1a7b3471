/**
 * The registration form of the first coming event: one question of every kind the app draws, two
 * required questions in the main group and one in the extra group, and one question of a kind the
 * app does not know, which it must still let members answer.
 */
export interface SeedAttendField {
  field_id: string;
  field_title: string;
  field_type: string;
  field_choices: { value: string; label: string }[];
  required: boolean;
  match_type: string;
  max_length: number;
}

export const FORM_EVENT_ID = 300;

const field = (
  field_id: string,
  field_title: string,
  field_type: string,
  required = false,
  field_choices: { value: string; label: string }[] = [],
): SeedAttendField => ({ field_id, field_title, field_type, field_choices, required, match_type: 'none', max_length: 0 });

export const EVENT_FORM: { main: SeedAttendField[]; extra: SeedAttendField[] } = {
  main: [
    field('1', 'Họ và tên', 'textbox', true),
    field('2', 'Số điện thoại', 'textbox', true),
    field('3', 'Ngày sinh', 'date'),
    field('4', 'Giới tính', 'radio', false, [
      { value: 'nam', label: 'Nam' },
      { value: 'nu', label: 'Nữ' },
    ]),
    field('5', 'Bạn mong đợi gì ở buổi gặp', 'textarea'),
  ],
  extra: [
    field('6', 'Điện thoại đang dùng', 'select', false, [
      { value: 'android', label: 'Máy Android' },
      { value: 'ios', label: 'iPhone' },
    ]),
    field('7', 'Chủ đề quan tâm', 'checkbox', false, [
      { value: 'camera', label: 'Camera' },
      { value: 'pin', label: 'Pin và sạc' },
    ]),
    field('8', 'Máy muốn cầm thử', 'multiselect', true, [
      { value: 'gap-doc', label: 'Máy gập dọc' },
      { value: 'gap-ngang', label: 'Máy gập ngang' },
      { value: 'vong', label: 'Máy vỏ sò' },
    ]),
    field('9', 'Thư điện tử', 'email'),
  ],
};
