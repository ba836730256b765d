/*
 * Shows a bottom sheet in which the user searches for and picks a country, a state or a city. One
 * generic sheet serves all three levels, and a kind record tells it which service to read, how to
 * load and search, and what a choice resets. The names, ids and selection live in the services, so
 * they outlast the sheet. In delivery mode both list loads and taps go through the shipping cost
 * helpers, and a waiting view replaces the list while a cost request runs.
 */
import { ReactNode, useCallback, useEffect, useRef } from 'react';
import { Pressable, View, ViewStyle } from 'react-native';

import { ServiceType } from '@/core/registry';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { LocationId } from '@/model/dropdown_models/location_page';
import { CityDropdownService } from '@/services/dropdown_services/city_dropdown_service';
import { CountryDropdownService } from '@/services/dropdown_services/country_dropdown_service';
import { LocationDropdownService } from '@/services/dropdown_services/location_dropdown_service';
import { StateDropdownService } from '@/services/dropdown_services/state_dropdown_service';
import { RtlService } from '@/services/rtl_service';
import { colors } from '@/shell/colors';
import { paragraphCommon } from '@/view/widgets/texts';
import { CustomInput } from '@/view/widgets/inputs';
import { showLoading } from '@/view/widgets/loader';
import { PagedList } from '@/view/widgets/lazy_paged_list';
import { DirectedModal } from '@/view/widgets/directed_modal';
import { textStartOf } from '@/view/widgets/direction';
import { useTranslate } from '@/view/widgets/translate';
import type { ShownText } from '@/shell/translate_strings';
import { fetchShippingCost, quoteAfterLoad, useShippingCostLoading } from './delivery_shipping';

/**
 * The sheet relies on no more of an entry than an id and a name, either of which may be null.
 */
type AnyLocationService = LocationDropdownService<{ id: LocationId | null; name: string | null }>;

/** What tells one location sheet from another. */
interface SheetKind<S extends AnyLocationService> {
  service: ServiceType<S>;
  testID: string;
  /**
   * `names` and `ids` are parallel lists: the same index must mean the same place in both, because
   * a tap delivers just a row index.
   */
  names: (s: S) => readonly string[];
  ids: (s: S) => readonly LocationId[];
  hint: ShownText;
  translateHint: boolean;
  emptyText: ShownText;
  translateEmpty: boolean;
  load: (s: S) => Promise<boolean>;
  search: (s: S, text: string) => Promise<boolean>;
  /** The search runs this long after the last change of the box (0: at once). */
  searchDelayMs: number;
  /** Stores the tapped entry and starts the lower levels over. */
  choose: (s: S, name: string, id: LocationId) => void;
}

const countryKind: SheetKind<CountryDropdownService> = {
  service: CountryDropdownService,
  testID: 'country-sheet',
  names: (s) => s.countryNames,
  ids: (s) => s.countryIds,
  hint: 'جستجوی کشور',
  translateHint: false,
  emptyText: 'کشوری یافت نشد',
  translateEmpty: false,
  load: (s) => s.fetchCountries(),
  search: (s, text) => s.searchCountry(text),
  searchDelayMs: 0,
  // Both lower levels are reset, since a state or city picked under the former country need not
  // belong to the new one.
  choose: (s, name, id) => {
    s.setCountryValue(name);
    s.setSelectedCountryId(id);
    readService(StateDropdownService).setStateDefault();
    readService(CityDropdownService).setCityDefault();
  },
};

const stateKind: SheetKind<StateDropdownService> = {
  service: StateDropdownService,
  testID: 'state-sheet',
  names: (s) => s.stateNames,
  ids: (s) => s.stateIds,
  hint: 'جستجوی استان',
  translateHint: true,
  emptyText: 'استانی یافت نشد',
  translateEmpty: true,
  load: (s) => s.fetchStates(),
  search: (s, text) => s.searchState(text),
  searchDelayMs: 0,
  // The city is the one level below a state, so the country stays as it is.
  choose: (s, name, id) => {
    s.setStateValue(name);
    s.setSelectedStateId(id);
    readService(CityDropdownService).setCityDefault();
  },
};

/**
 * Counted from the last change: with 'c' typed at 0 ms and 'ce' at 500 ms, a single search for
 * 'ce' runs at 1500 ms.
 */
const CITY_SEARCH_DELAY_MS = 1000;

const cityKind: SheetKind<CityDropdownService> = {
  service: CityDropdownService,
  testID: 'city-sheet',
  names: (s) => s.cityNames,
  ids: (s) => s.cityIds,
  hint: 'جستجوی شهر',
  translateHint: true,
  emptyText: 'شهری یافت نشد',
  translateEmpty: true,
  load: (s) => s.fetchCity(),
  search: (s, text) => s.searchCity(text),
  searchDelayMs: CITY_SEARCH_DELAY_MS,
  // Nothing lies below a city, so no other service is reset.
  choose: (s, name, id) => {
    s.setCityValue(name);
    s.setSelectedCityId(id);
  },
};

interface LocationSheetProps<S extends AnyLocationService> {
  kind: SheetKind<S>;
  /** On the delivery page: every change of the place asks for its shipping cost. */
  deliveryMode: boolean;
  onClose: () => void;
}

function LocationSheet<S extends AnyLocationService>({ kind, deliveryMode, onClose }: LocationSheetProps<S>) {
  const t = useTranslate();
  const service = useService(kind.service);
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  const shippingLoading = useShippingCostLoading(deliveryMode);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, so that a second tap sees the lock at once, without waiting for a
  // render.
  const choosing = useRef(false);

  const cancelSearch = useCallback(() => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = null;
  }, []);
  // The effect returns `cancelSearch` itself as its cleanup. Its identity is stable, so it runs on
  // unmount, and a search still waiting is dropped with the sheet.
  useEffect(() => cancelSearch, [cancelSearch]);

  const names = kind.names(service);
  // Pulling down and loading more both use this function. It goes through `quoteAfterLoad` because
  // a load can choose a place by itself, which must then be priced in delivery mode.
  const load = useCallback(
    () => quoteAfterLoad(deliveryMode, () => kind.load(readService(kind.service))),
    [kind, deliveryMode],
  );

  const onSearch = (text: string) => {
    cancelSearch();
    // The timer reference is cleared first, so that a later `cancelSearch` does not deal with a
    // timer that has already fired.
    const run = () => {
      searchTimer.current = null;
      kind.search(readService(kind.service), text);
    };
    if (kind.searchDelayMs > 0) searchTimer.current = setTimeout(run, kind.searchDelayMs);
    else run();
  };

  // Stores the choice, waits for its shipping cost in delivery mode, then closes the sheet.
  // Further taps are ignored until that is done.
  const onTap = async (index: number) => {
    if (choosing.current) return;
    choosing.current = true;
    // A delayed search could otherwise still fire while the shipping cost is awaited.
    cancelSearch();
    const s = readService(kind.service);
    // Name and id are taken by index, not by looking up the name, so two cities with the same name
    // keep their own ids. Both are read before `choose` changes the service.
    const name = kind.names(s)[index];
    const id = kind.ids(s)[index];
    try {
      kind.choose(s, name, id);
      // Must follow `choose`, so that the request is made for the new place with its lower levels
      // already reset. A failed request becomes false and does not keep the sheet open.
      if (deliveryMode) await fetchShippingCost().catch(() => false);
    } finally {
      choosing.current = false;
      onClose();
    }
  };

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also covers a cost request started by a load, and it takes the rows away so that none can be
  // tapped meanwhile.
  if (deliveryMode && shippingLoading) {
    return (
      <View style={$wait} testID={`${kind.testID}-wait`}>
        {paragraphCommon(t('در حال محاسبه حمل و نقل، لطفا صبر کنید....'))}
        {showLoading(colors.brand)}
      </View>
    );
  }

  // The status under the search box has three cases: no names yet shows the loader, the
  // placeholder in first position shows the empty text, and real names show nothing.
  const header = (
    <View style={$searchBox}>
      <CustomInput
        hintText={kind.translateHint ? t(kind.hint) : kind.hint}
        icon="search"
        onChanged={onSearch}
        marginBottom={10}
        testID={`${kind.testID}-search`}
      />
      {names.length === 0 ? (
        <View style={$status}>{showLoading(colors.brand)}</View>
      ) : names[0] === service.placeholder ? (
        <View style={$status}>
          {paragraphCommon(kind.translateEmpty ? t(kind.emptyText) : kind.emptyText)}
        </View>
      ) : null}
    </View>
  );

  // A list led by the placeholder must not become tappable rows. The rows are the whole list or
  // none of it, so a row index is also the index in the service, as `onTap` requires.
  const rows = names.length > 0 && names[0] !== service.placeholder ? names : [];
  return (
    <PagedList
      items={rows}
      keyOf={(name, i) => `${i}:${name}`}
      header={header}
      // The search box's own loader stands while the list is empty.
      waiting={null}
      canPullDown={service.currentPage <= 1}
      onPullDown={load}
      onLoadMore={load}
      testID={kind.testID}
      renderItem={(item, index) => (
        <Pressable
          onPress={() => onTap(index)}
          style={$row}
          accessibilityRole="button"
          testID={`${kind.testID}-row-${index}`}
        >
          {paragraphCommon(item, { textAlign: textStartOf(rtl) })}
        </Pressable>
      )}
    />
  );
}

interface BottomSheetProps {
  onClose: () => void;
  children: ReactNode;
}

/** A sheet over the page from its lower edge; dismissing it changes nothing. */
function BottomSheet({ onClose, children }: BottomSheetProps) {
  const t = useTranslate();
  return (
    <DirectedModal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={$scrim}>
        <Pressable
          style={$dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          testID="sheet-dismiss"
        />
        <View style={$sheet}>{children}</View>
      </View>
    </DirectedModal>
  );
}

interface PopupProps {
  isFromDeliveryAddressPage: boolean;
  onClose: () => void;
}

/**
 * The modal inside is permanently visible, so the parent opens this popup by mounting it and has
 * to unmount it in `onClose`. The same holds for the state and city popups.
 */
export function CountryDropdownPopup({ isFromDeliveryAddressPage, onClose }: PopupProps) {
  return (
    <BottomSheet onClose={onClose}>
      <LocationSheet kind={countryKind} deliveryMode={isFromDeliveryAddressPage} onClose={onClose} />
    </BottomSheet>
  );
}

export function StateDropdownPopup({ isFromDeliveryAddressPage, onClose }: PopupProps) {
  return (
    <BottomSheet onClose={onClose}>
      <LocationSheet kind={stateKind} deliveryMode={isFromDeliveryAddressPage} onClose={onClose} />
    </BottomSheet>
  );
}

export function CityDropdownPopup({ isFromDeliveryAddressPage, onClose }: PopupProps) {
  return (
    <BottomSheet onClose={onClose}>
      <LocationSheet kind={cityKind} deliveryMode={isFromDeliveryAddressPage} onClose={onClose} />
    </BottomSheet>
  );
}

const $scrim: ViewStyle = { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'flex-end' };
/**
 * Fills the 30% of the height left above the sheet; a press there closes it.
 */
const $dismiss: ViewStyle = { flex: 1 };
const $sheet: ViewStyle = {
  height: '70%',
  backgroundColor: colors.white,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  paddingTop: 20,
  paddingHorizontal: 20,
};
const $searchBox: ViewStyle = { paddingBottom: 4 };
const $status: ViewStyle = { paddingVertical: 30, alignItems: 'center' };
const $wait: ViewStyle = { paddingVertical: 40, paddingHorizontal: 10, alignItems: 'center', gap: 16 };
const $row: ViewStyle = { paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: colors.border };
