import { useState } from 'react';
import { TextInput, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { readService, useServiceSelector } from '@/core/use_service';
import { hideKeyboard } from '@/view/utils/keyboard';
import { RtlService } from '@/services/rtl_service';
import { SearchProductService } from '@/services/search_product_service';
import { colors } from '@/shell/colors';
import { SvgIcon } from '@/view/widgets/svg_icon';
import { useTranslate } from '@/view/widgets/translate';
import { productFilterIcon } from './product_filter';

const search = () =>
  readService(SearchProductService)
    .searchProducts({ isSearching: true })
    .catch((error) => debugLog('search failed', error));

/**
 * The search field and the filter button. Every change of a non-empty text starts the search again
 * from page 1; an emptied field leaves the last words in force. The field starts empty each time.
 */
export function SearchBar() {
  const t = useTranslate();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <View style={$bar}>
      <View style={$row}>
        <View style={[$field, { borderColor: focused ? colors.brand : colors.inputFieldBorderColor }]}>
          <TextInput
            value={text}
            autoFocus
            placeholder={t('جستجو')}
            placeholderTextColor="rgba(29, 41, 57, 0.8)"
            returnKeyType="search"
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChangeText={(value) => {
              setText(value);
              if (value === '') return;
              readService(SearchProductService).setSearchText(value);
              search();
            }}
            onSubmitEditing={() => {
              if (text === '') return;
              search();
              hideKeyboard();
            }}
            style={[$input, { textAlign: rtl ? 'right' : 'left' }]}
            testID="search-field"
          />
          <SvgIcon name="search" size={20} color={colors.secondary} />
        </View>
        {productFilterIcon()}
      </View>
    </View>
  );
}

const $bar: ViewStyle = { paddingBottom: 16 };
const $row: ViewStyle = { flexDirection: 'row', alignItems: 'center', columnGap: 10 };
const $field: ViewStyle = {
  flex: 1,
  flexDirection: 'row',
  alignItems: 'center',
  borderWidth: 1,
  borderRadius: 7,
  // The sides as the shop's search field has them, whatever the direction.
  paddingLeft: 18,
  paddingRight: 10,
};
const $input: TextStyle = {
  flex: 1,
  fontSize: 14,
  paddingVertical: 15,
  color: colors.title,
  // The field's own border shows the focus.
  outlineStyle: 'solid',
  outlineWidth: 0,
};
