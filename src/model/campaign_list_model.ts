// Each record is a decoder value and a type of the same name, as a class would be.
/* eslint-disable @typescript-eslint/no-redeclare */
import { date, defineRecord, int, listOf, RecordOf, text } from '@/core/json_record';

/** One running campaign of the shop. */
const campaignKeys = { id: int, title: text, subtitle: text, image: text, start_date: date, end_date: date };
export const CampaignListItem = defineRecord('CampaignListItem', campaignKeys);
export type CampaignListItem = RecordOf<typeof campaignKeys>;

/** The campaign list document. */
const campaignListKeys = { data: listOf(CampaignListItem) };
export const CampaignListModel = defineRecord('CampaignListModel', campaignListKeys);
export type CampaignListModel = RecordOf<typeof campaignListKeys>;
