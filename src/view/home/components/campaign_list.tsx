/*
 * Draws the home row of campaigns from the campaign service, one card each with picture, title and
 * countdown. Tapping a card goes through `openCampaign`, which starts the product read and moves
 * to the campaign's page at once. That function is exported, so other screens can open a campaign
 * by the same steps.
 */
import { FlatList, Pressable, Text, TextStyle, View, ViewStyle } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { readService, useService, useServiceSelector } from '@/core/use_service';
import { CampaignListItem } from '@/model/campaign_list_model';
import { CampaignService } from '@/services/campaign_service';
import { RtlService } from '@/services/rtl_service';
import { CampaignTimer } from '@/view/campaigns/campaign_timer';
import { colors } from '@/shell/colors';
import { nav } from '@/shell/routes';
import { marginEndOf } from '@/view/widgets/direction';
import { NetworkPicture } from '@/view/widgets/network_picture';
import { hiddenFromReaders } from '@/view/widgets/reader_props';
import { SectionTitle } from './section_title';

/** Opens a campaign's products: the read starts, and the page shows the countdown to `endDate`. */
export function openCampaign(campaignId: unknown, endDate: Date | null): void {
  // Not awaited: the page opens while the read is still running. The catch keeps a failed read
  // from becoming an unhandled rejection.
  readService(CampaignService)
    .fetchCampaignProducts(campaignId)
    .catch((error) => debugLog('campaign products failed', error));
  // The route carries the end as a number of milliseconds rather than a `Date`, which keeps the
  // parameters plain data. A campaign without an end passes null.
  nav.push('CampaignProductByCategory', { endDate: endDate ? endDate.getTime() : null });
}

interface CampaignCardProps {
  campaign: CampaignListItem;
  index: number;
}

function CampaignCard({ campaign, index }: CampaignCardProps) {
  // The gap after a card lies on its end side, which depends on the reading direction.
  const rtl = useServiceSelector(RtlService, (s) => s.rtl);
  return (
    <Pressable
      style={[$card, marginEndOf(rtl, 20)]}
      onPress={() => openCampaign(campaign.id, campaign.end_date)}
      accessibilityRole="button"
      testID={`campaign-card-${index}`}
    >
      <NetworkPicture uri={campaign.image} name={campaign.title} height={140} radius={10} />
      {/* The picture carries the same name: the reader says it once. */}
      <Text style={$title} numberOfLines={1} {...hiddenFromReaders}>
        {campaign.title ?? ''}
      </Text>
      <View style={$timer}>
        <CampaignTimer endDate={campaign.end_date} />
      </View>
    </Pressable>
  );
}

/** The home row of running campaigns, each with its countdown. */
export function CampaignList() {
  const campaigns = useService(CampaignService).campaignList;
  // Without campaigns the whole section goes, title and margin included. Otherwise the keys join
  // index and id, such as '0:7', so they stay unique even if an id repeats.
  if (campaigns.length === 0) return null;
  return (
    <View style={$section} testID="campaign-list">
      <View style={$inset}>
        <SectionTitle title="کمپین تبلیغاتی" onPressed={() => undefined} hasSeeAllBtn={false} />
      </View>
      <FlatList
        horizontal
        data={campaigns}
        keyExtractor={(c, i) => `${i}:${c.id}`}
        renderItem={({ item, index }) => <CampaignCard campaign={item} index={index} />}
        showsHorizontalScrollIndicator={false}
        style={$row}
        contentContainerStyle={$inset}
      />
    </View>
  );
}

const $section: ViewStyle = { marginTop: 24 };
/**
 * Shared by the title and the list's content, so the first card lines up with the title while the
 * row itself scrolls edge to edge.
 */
const $inset: ViewStyle = { paddingHorizontal: 20 };
// 15 under the title, and 5 more above the row.
const $row: ViewStyle = { height: 280, marginTop: 15 + 5, flexGrow: 0 };
/**
 * A fixed width, since a horizontal list gives its items none: with the 20 gap each card takes
 * 320.
 */
const $card: ViewStyle = { width: 300, backgroundColor: colors.white, borderRadius: 9 };
const $title: TextStyle = { marginTop: 10, color: colors.title, fontSize: 14, fontWeight: '600' };
const $timer: ViewStyle = { marginTop: 15 };
