/*
 * Pins the texts and colours that deliveries and their events are shown with, in English and
 * Mongolian. Tables of examples fix the next action for chosen status and custody pairs, while
 * loops over the generated enums check the rest, so a newly generated member is covered without
 * editing the test.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { DeliveryEventDtoEventTypeEnum } from '../../../generated/api/src/model/delivery_event_dto';
import { DeliverySummaryDtoStatusEnum } from '../../../generated/api/src/model/delivery_summary_dto';
import { DriverDeliveryDetailDtoStatusEnum } from '../../../generated/api/src/model/driver_delivery_detail_dto';
import { AppLocales } from '../../../l10n/app_locales';
import { summary } from '../delivery_test_fixtures';
import {
  DeliveryEventTypePresentation,
  DeliverySummaryStatusPresentation,
  DriverDeliveryDetailStatusPresentation,
  nextActionLabel,
} from './delivery_status_presentation';

const mn = { locale: AppLocales.mn };
const en = { locale: AppLocales.en };

describe('nextActionLabel', () => {
  // Custody matters as well as status: a FAILED delivery still with the driver asks to be
  // resolved, but once RETURNED it only offers its details.
  it.each([
    ['OUT_FOR_DELIVERY', 'WITH_DRIVER', 'Deliver', 'Хүргэх'],
    ['FAILED', 'WITH_DRIVER', 'Resolve', 'Шийдвэрлэх'],
    ['FAILED', 'RETURNED', 'Details', 'Дэлгэрэнгүй'],
    ['HANDED_OVER', 'WITH_DRIVER', 'Accept', 'Хүлээн авах'],
    ['ASSIGNED', 'NOT_TRANSFERRED', 'Details', 'Дэлгэрэнгүй'],
  ])('%s with custody %s', (status, custodyStatus, english, mongolian) => {
    const d = summary({ status, custodyStatus });
    expect([nextActionLabel(d, en), nextActionLabel(d, mn)]).toEqual([english, mongolian]);
  });
});

describe('status presentation', () => {
  const theme = createTheme();

  it('labels and colours every member alike for summaries and details', () => {
    for (const member of DeliverySummaryDtoStatusEnum.values) {
      // Summary and detail have separate generated enums, so the counterpart is found by its
      // string value.
      const same = DriverDeliveryDetailDtoStatusEnum.values.find((m) => m.value === member.value)!;
      expect(DriverDeliveryDetailStatusPresentation.labelFor(same, mn)).toBe(
        DeliverySummaryStatusPresentation.labelFor(member, mn),
      );
      expect(DriverDeliveryDetailStatusPresentation.colorOn(same, theme)).toBe(
        DeliverySummaryStatusPresentation.colorOn(member, theme),
      );
    }
  });

  // The default theme defines no tertiary colour, so out-for-delivery is expected to fall back to
  // the secondary one.
  it('shows cancelled in the error colour and out-for-delivery in secondary without a tertiary', () => {
    const s = DeliverySummaryDtoStatusEnum;
    expect(DeliverySummaryStatusPresentation.colorOn(s.CANCELLED, theme)).toBe(theme.palette.error.main);
    expect(DeliverySummaryStatusPresentation.colorOn(s.OUT_FOR_DELIVERY, theme)).toBe(
      theme.palette.secondary.main,
    );
    expect(DeliverySummaryStatusPresentation.labelFor(s.READY_FOR_HANDOFF, en)).toBe('Ready to hand over');
  });

  // The loop only requires some text for each type; the exact wording is checked for a single one
  // after it.
  it('labels every event type in both languages', () => {
    for (const type of DeliveryEventDtoEventTypeEnum.values) {
      expect(DeliveryEventTypePresentation.labelFor(type, en)).not.toBe('');
      expect(DeliveryEventTypePresentation.labelFor(type, mn)).not.toBe('');
    }
    expect(
      DeliveryEventTypePresentation.labelFor(DeliveryEventDtoEventTypeEnum.DELIVERY_DRIVER_ACKNOWLEDGED, mn),
    ).toBe('Жолооч хүлээн авсан');
  });
});
