// The yardstick for the driver's list: the app's own delivery cards in the windowed list, fed by one
// answer (the same deliveries, decoded by the same models), with nothing else on the page.
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppTheme } from '../../src/app/theme/app_theme';
import { DeliveryWorkCard } from '../../src/features/deliveries/presentation/delivery_work_card';
import { DeliverySummaryDto } from '../../src/generated/api/src/model/delivery_summary_dto';
import { type JsonObject } from '../../src/generated/api/src/model_runtime';
import { AppLocales } from '../../src/l10n/app_locales';
import { installLaterTexts } from '../../src/l10n/later_texts';
import { LocalizationsScope } from '../../src/l10n/localizations_scope';
import { WindowedList } from '../../src/shared/widgets/windowed_list';

const keyOf = (delivery: DeliverySummaryDto) => delivery.id;
const open = () => undefined;
const notice = () => undefined;
const card = (delivery: DeliverySummaryDto, index: number) => (
  <DeliveryWorkCard delivery={delivery} position={index + 1} onOpen={open} onNotice={notice} />
);

function Cards() {
  const [items, setItems] = useState<DeliverySummaryDto[] | null>(null);
  useEffect(() => {
    void fetch('/deliveries.json')
      .then((response) => response.json() as Promise<JsonObject[]>)
      .then((rows) => setItems(rows.map((row) => DeliverySummaryDto.fromJson(row))));
  }, []);
  return (
    <Box sx={{ height: '100dvh', overflowY: 'auto', p: 2 }}>
      {items && <WindowedList items={items} itemKey={keyOf} renderItem={card} estimateSize={260} gap={12} />}
    </Box>
  );
}

// The app has these in place before any list shows (they load with the features).
installLaterTexts();
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={AppTheme.light()}>
    <CssBaseline />
    <LocalizationsScope locale={AppLocales.mn}>
      <Cards />
    </LocalizationsScope>
  </ThemeProvider>,
);
