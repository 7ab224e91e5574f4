import dayjs from 'dayjs';
import 'dayjs/locale/en';
import 'dayjs/locale/id';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuRow } from '@/widgets/ChangeRow';
import { ContentSheet, type ContentSheetHandle } from '@/components/ContentSheet';
import { Text } from '@/components/Text';
import { useStoredString } from '@/config/storage';
import { _, i18n } from '@/i18n';
import { useResetTo } from '@/hooks/navigation';
import { getFontSize, getSize } from '@/hooks/screen';

export type ChooseLanguageProps = {
  show: boolean;
  setShow: (show: boolean) => void;
};

export type Language = 'en' | 'id';

/** The two languages, under their own names in every language. */
export const LANGUAGES: { title: string; value: Language }[] = [
  { title: 'English', value: 'en' },
  { title: 'Indonesia', value: 'id' },
];

/** The language is changed only when it is not already the one in use; unset reads as English. */
export function isOtherLanguage(choice: Language, stored: string | undefined): boolean {
  return choice === 'id' ? stored !== 'id' : stored === 'id';
}

/** Dates and texts from now on in `language`. */
function applyLanguage(language: Language) {
  dayjs.locale(language);
  i18n.locale = language;
}

/**
 * English or Indonesian. A new choice is kept under "locale", applied to the dates and the
 * texts, and shown by starting the screens afresh.
 */
export function ChooseLanguage({ show, setShow }: ChooseLanguageProps) {
  const [locale, setLocale] = useStoredString('locale');
  const resetTo = useResetTo();
  const sheet = useRef<ContentSheetHandle>(null);

  const choose = (choice: Language) => {
    if (!isOtherLanguage(choice, locale)) {
      sheet.current?.close();
      return;
    }
    setLocale(choice);
    applyLanguage(choice);
    setShow(false);
    resetTo('index');
  };

  return (
    <ContentSheet ref={sheet} show={show} setShow={setShow} stackBehavior="push" scrollable={false}>
      <View testID="choose-language" style={styles.body}>
        <View style={styles.header}>
          <Text style={styles.title}>{_('Choose Language')}</Text>
        </View>
        {LANGUAGES.map((language) => (
          <MenuRow
            key={language.value}
            testID={`language-${language.value}`}
            title={language.title}
            onPress={() => choose(language.value)}
          />
        ))}
      </View>
    </ContentSheet>
  );
}

const styles = StyleSheet.create({
  body: { height: getSize(215) },
  header: {
    paddingHorizontal: getSize(15),
    paddingVertical: getSize(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontWeight: 'bold', fontSize: getFontSize(16) },
});

export default ChooseLanguage;
