/*
 * Shows a search box in the title bar and, below it, a body chosen by the cubit's state. Each
 * change of the text goes both to local state, which feeds the input, and to the cubit, which
 * decides when to search. Loaded results are flattened into one list of headings, hits and errors,
 * so a single windowed list can draw them all. Kinds that failed are listed after the hits of
 * those that answered.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { sl } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useCubit, useCubitState } from '../../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../../l10n/localizations_scope';
import { localizeUiMessage } from '../../../../l10n/ui_messages';
import { AppErrorView } from '../../../../shared/widgets/app_error_view';
import { WindowedList } from '../../../../shared/widgets/windowed_list';
import { useAppSession } from '../../../../core/auth/app_session_scope';
import { capabilitiesFrom } from '../../domain/operations_capabilities';
import { searchEntityLabels, type GroupedSearchResults, type SearchHit } from '../../domain/search_results';
import { OfficeToolScreen } from '../office_tool_screen';
import { OpsProgressView } from '../ops_display';
import { OpsSearchCubit, OpsSearchFailure, OpsSearchIdle, OpsSearchLoaded } from './ops_search_cubit';

/**
 * One line of the result list: a group heading, a hit, or a kind's error. The gap after a group is the
 * next heading's own space, so no list item is left empty.
 */
type ResultLine =
  | { kind: 'heading'; key: string; text: string; first: boolean }
  | { kind: 'hit'; key: string; hit: SearchHit }
  | { kind: 'error'; key: string; text: string; first: boolean };

/**
 * Flattens the groups in their given order, then appends the errors. One group with two hits plus
 * two failed kinds gives five lines: heading, hit, hit, error, error. There the heading and the
 * first error are marked first; with no groups at all, no error is, as there is nothing to keep a
 * gap from.
 */
export function resultLines(
  results: GroupedSearchResults,
  localize: (message: string) => string,
): ResultLine[] {
  const lines: ResultLine[] = [];
  for (const [kind, hits] of results.groups) {
    lines.push({
      kind: 'heading',
      key: `h-${kind}`,
      text: searchEntityLabels[kind],
      first: lines.length === 0,
    });
    // The index makes the key unique within its kind even if two hits look alike. The h- and e-
    // prefixes keep a heading and an error of the same kind apart.
    hits.forEach((hit, i) => lines.push({ kind: 'hit', key: `${kind}-${i}`, hit }));
  }
  results.errors.forEach(([kind, message], i) => {
    lines.push({
      kind: 'error',
      key: `e-${kind}`,
      text: `${searchEntityLabels[kind]}: ${localize(message)}`,
      // The first error keeps the gap that follows the last group.
      first: i === 0 && lines.length > 0,
    });
  });
  return lines;
}

/**
 * Defined outside the component, so the list gets the same functions on every render.
 */
const lineKey = (line: ResultLine) => line.key;
const renderLine = (line: ResultLine) => {
  switch (line.kind) {
    case 'heading':
      return (
        <Typography
          variant="overline"
          component="h2"
          sx={{ display: 'block', px: 2, pt: line.first ? 1 : 2.5 }}
        >
          {line.text}
        </Typography>
      );
    case 'hit':
      return (
        <ListItemButton onClick={() => void appNavigator.push(line.hit.route)}>
          <ListItemText
            primary={line.hit.title}
            secondary={line.hit.subtitle}
            sx={{ overflowWrap: 'anywhere' }}
          />
        </ListItemButton>
      );
    case 'error':
      return (
        <Typography color="error" sx={{ px: 2, py: 0.5, mt: line.first ? 1.5 : 0 }}>
          {line.text}
        </Typography>
      );
  }
};

/** One box that searches deliveries, orders, customers, products and staff at once. */
export function OpsSearchPage() {
  const t = useLocalizations();
  const session = useAppSession();
  // The second callback hands over the merchant and the capabilities of the selected membership;
  // without both, the cubit sends no request.
  const cubit = useCubit(
    () => sl.get(OpsSearchCubit),
    (c) => c.configure(capabilitiesFrom(session.state.selectedMembership), session.state.selectedMerchantId),
  );
  const state = useCubitState(cubit);
  const [text, setText] = useState('');
  const results = state instanceof OpsSearchLoaded ? state.results : null;
  // Typing renders this component again, so the lines are rebuilt only for new results or another
  // language. The language counts because error texts are localized here.
  const lines = useMemo(
    () => (results ? resultLines(results, (m) => localizeUiMessage(t, m)) : []),
    [results, t],
  );
  const field = useRef<HTMLInputElement>(null);

  const centred = (content: ReactNode) => (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      {content}
    </Box>
  );

  let body;
  if (state instanceof OpsSearchIdle) {
    body = centred(<Typography color="text.secondary">{t.searchIdle}</Typography>);
  } else if (state instanceof OpsSearchFailure) {
    // Retry takes the same path as typing, so it shows loading and waits out the debounce again.
    // The text is read from the input element itself, with the local state as fallback when the
    // element is not mounted.
    body = (
      <AppErrorView
        message={state.message}
        onRetry={() => cubit.onQueryChanged(field.current?.value ?? text)}
      />
    );
  } else if (state instanceof OpsSearchLoaded) {
    const { results } = state;
    // No hits has two meanings: every kind answered with nothing, or some kinds failed. In the
    // second case the errors replace the "no matches" text, one per line, and pre-line is what
    // makes the line breaks visible.
    if (results.isEmpty) {
      body = centred(
        results.errors.length === 0 ? (
          <Typography>{t.searchNoMatches}</Typography>
        ) : (
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            {results.errors.map(([, message]) => localizeUiMessage(t, message)).join('\n')}
          </Typography>
        ),
      );
    } else {
      // A flex child does not shrink below its content by default; minHeight 0 allows it, so the
      // list scrolls inside this box instead of stretching the screen.
      body = (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <WindowedList
            items={lines}
            itemKey={lineKey}
            renderItem={renderLine}
            estimateSize={64}
            aria-label={t.searchHint}
          />
        </Box>
      );
    }
  } else {
    // Loading is the one state left here; a new state class would also land in this branch.
    body = <OpsProgressView label={t.searchHint} />;
  }

  return (
    <OfficeToolScreen
      title={t.searchTitle}
      titleContent={
        <InputBase
          inputRef={field}
          autoFocus
          fullWidth
          value={text}
          placeholder={t.searchHint}
          onChange={(e) => {
            setText(e.target.value);
            cubit.onQueryChanged(e.target.value);
          }}
          inputProps={{ 'aria-label': t.searchHint, type: 'search', enterKeyHint: 'search' }}
          sx={{ flex: 1, fontSize: '1.125rem', minHeight: 48 }}
        />
      }
    >
      {body}
    </OfficeToolScreen>
  );
}
