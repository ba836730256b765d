/*
 * Draws what CampaignService currently holds: a loader while it loads, then the countdown and a
 * two-column grid of products. The page starts no fetch itself, so whoever opens it must also have
 * the service load the campaign. After a failed load the "not found" box joins the countdown,
 * whereas an empty but successful answer leaves the countdown alone.
 */
import { ScrollView, View, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useService } from '@/core/use_service';
import { CampaignService } from '@/services/campaign_service';
import { AppBarCart } from '@/view/widgets/app_bar_cart';
import { CardLayout, productCell } from '@/view/product/product_card';
import { LoaderBox, NotFoundBox } from '@/view/product/product_grid';
import { colors } from '@/shell/colors';
import { nav, type PageProps } from '@/shell/routes';
import { appbarCommon } from '@/view/widgets/app_bar';
import { globalPhysics } from '@/view/widgets/layout';
import { rowsOf } from '@/view/widgets/grid_rows';
import { CampaignTimer } from './campaign_timer';

const layout: CardLayout = { width: 'fill', marginEnd: 5, rating: true, discount: true };

/** The products of the campaign last opened, under the countdown to its end. */
export function CampaignProductByCategory({ route }: PageProps<'CampaignProductByCategory'>) {
  const service = useService(CampaignService);
  const given = route.params?.endDate;
  // The route's date wins; null and undefined both fall back to the service's. If neither exists,
  // the countdown keeps the constant key 'now', so later renders do not restart it although each
  // creates a new Date.
  const end = given != null ? new Date(given) : service.endDate;
  return (
    <SafeAreaView style={$page} edges={['top']} testID="CampaignProductByCategory">
      {appbarCommon('', () => nav.pop(), { actions: <AppBarCart /> })}
      <ScrollView {...globalPhysics} contentContainerStyle={$content}>
        {service.isLoading ? (
          <LoaderBox top={40} />
        ) : (
          <>
            {/* A new end date makes a new countdown; without one it stands at zero. */}
            <CampaignTimer key={end ? end.getTime() : 'now'} endDate={end ?? new Date()} />
            <View style={$grid}>
              {service.loadFailed ? <NotFoundBox /> : null}
              {rowsOf(service.campaignProducts, 2).map((row, r) => (
                <View key={r} style={$row}>
                  {[0, 1].map((c) => (
                    <View key={c} style={$cell}>
                      {row[c] ? productCell(row[c].item, row[c].index, layout) : null}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const $page: ViewStyle = { flex: 1, backgroundColor: colors.white };
const $content: ViewStyle = { paddingHorizontal: 25, paddingVertical: 15 };
const $grid: ViewStyle = { marginTop: 30, rowGap: 15 };
/**
 * The fixed height keeps cards level across rows, whatever their content.
 */
const $row: ViewStyle = { flexDirection: 'row', height: 266, columnGap: 15 };
/**
 * Cells share the row equally: on a screen 400 wide, 400 - 50 padding - 15 gap leaves 167.5 for
 * each. With three products the fourth cell is empty but still takes its half, so the last card is
 * not stretched.
 */
const $cell: ViewStyle = { flex: 1, flexDirection: 'row' };
