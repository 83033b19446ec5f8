import { useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { readKakaoPayLink } from '../../core';
import { showAlert } from '../../platform/alert';
import { Field } from '../../ui/Field';

export const LINK_LABEL = '송금 링크 (선택)';
export const LINK_PLACEHOLDER = 'https://qr.kakaopay.com/…';
export const LINK_REFUSED: [string, string] = [
  '링크 오류',
  '카카오페이 송금 링크(https://qr.kakaopay.com/…)만 넣을 수 있어요.',
];

type Props = {
  /** The kept link; absent when none. */
  link: string | undefined;
  /** Keeps a link, or none. */
  onLink: (link: string | undefined) => void;
  style: StyleProp<TextStyle>;
  placeholderColor: string;
};

/**
 * The host's KakaoPay transfer link. The field shows what is typed; a text that holds a link is
 * kept as that address at once, an empty one keeps none. When the field is left it shows the kept
 * address, trimmed of any message pasted around it, and a text with no link is refused with an
 * alert and gives way to the link kept before.
 */
export function KakaoPayLinkField({ link, onLink, style, placeholderColor }: Props) {
  const [text, setText] = useState(link ?? '');

  const onChangeText = (typed: string) => {
    setText(typed);
    const read = typed.trim() === '' ? undefined : readKakaoPayLink(typed);
    if (read !== link && (read !== undefined || typed.trim() === '')) onLink(read);
  };
  const onBlur = () => {
    if (text.trim() === '') {
      setText('');
      return;
    }
    const read = readKakaoPayLink(text);
    if (read === undefined) void showAlert(...LINK_REFUSED);
    setText(read ?? link ?? '');
  };

  return (
    <Field
      label={LINK_LABEL}
      style={style}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={LINK_PLACEHOLDER}
      placeholderTextColor={placeholderColor}
      inputMode="url"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
    />
  );
}
