/*
 * Checks the detail cubit against fake handover, layout and printer services: which document
 * printAct picks, what it reports, and how actions exclude each other and recover from an error.
 * The tests build a fresh set of fakes through setUp, load a batch first because actions do
 * nothing until a loaded state exists, and then read the resulting state and the calls the fakes
 * recorded. Outcomes of printing arrive as a notice, while thrown errors arrive as an action
 * error, so the assertions keep the two apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException, AppExceptionKind } from '../../../core/errors/app_exception';
import { type BusinessDocumentSummaryDto } from '../../../generated/api/src/model/business_document_summary_dto';
import { SourceDocumentsResponseDto } from '../../../generated/api/src/model/source_documents_response_dto';
import { captureLog } from '../../../test/log_capture';
import { PrintJob, PrintJobStatus } from '../../printing/data/printer_capability';
import { type PrinterService } from '../../printing/data/printer_service';
import {
  LabelLayout,
  LabelLayoutBox,
  LabelLayoutElement,
  ThermalLayout,
  ThermalLine,
} from '../../printing/domain/printer_models';
import { type HandoverApi } from '../data/handover_api';
import { HandoverBatchDetailCubit, HandoverDetailLoaded } from './handover_batch_detail_cubit';
import { batch, document } from './handover_test_fixtures';

captureLog();

const actLayout = new ThermalLayout({
  paperWidthMm: 80,
  preferredEncoding: 'raster',
  lines: [
    new ThermalLine({ kind: 'text', text: 'Хүлээлгэн өгөх акт', align: 'center', bold: true, size: 'lg' }),
  ],
});
/**
 * Holds nothing to print; the cases below spread it and add a single kind of content, so that kind
 * alone decides the outcome.
 */
const blank = new ThermalLayout({ paperWidthMm: 80, preferredEncoding: 'raster', lines: [] });
const label = new LabelLayout(100, 150, 203, [
  new LabelLayoutElement({
    kind: 'text',
    box: new LabelLayoutBox(4, 4, 80, 8),
    text: 'ACT-0002',
    bold: true,
    align: 'left',
  }),
]);

/**
 * By default the batch has no documents, the layout has one text line and the print job completes;
 * a test overrides just what it is about. The cast on the empty array gives the option its element
 * type.
 */
function setUp({
  documents = [] as BusinessDocumentSummaryDto[],
  layout = actLayout,
  job = new PrintJob(PrintJobStatus.completed),
} = {}) {
  // The mutating calls differ: confirm answers with the changed batch, issueAct answers with
  // nothing, and accept has no answer set. A test that lets accept run has to supply a batch, or
  // the loaded state would hold undefined.
  const handover = {
    getById: vi.fn(() => Promise.resolve(batch())),
    confirm: vi.fn(() => Promise.resolve(batch({ status: 'HANDED_OVER' }))),
    accept: vi.fn(),
    issueAct: vi.fn(() => Promise.resolve()),
    documents: vi.fn(() => Promise.resolve(new SourceDocumentsResponseDto({ documents, eligibility: [] }))),
  };
  // Passed without a cast, since the cubit asks for an interface with this one method; the two API
  // classes need one because these fakes are partial.
  const layouts = { documentThermal: vi.fn(() => Promise.resolve(layout)) };
  const printer = { printThermal: vi.fn(() => Promise.resolve(job)) };
  const cubit = new HandoverBatchDetailCubit(
    handover as unknown as HandoverApi,
    layouts,
    printer as unknown as PrinterService,
  );
  return { cubit, handover, layouts, printer };
}

/**
 * A cast without a check: call it after load has succeeded.
 */
const loaded = (cubit: HandoverBatchDetailCubit) => cubit.state as HandoverDetailLoaded;

describe('printAct', () => {
  // The type and status filter leaves doc_old and doc_act. Taking the first would give doc_old, so
  // doc_act is chosen solely because the batch's actDocumentId names it.
  it('prints the issued act the batch names, never a draft or another document that comes first', async () => {
    const { cubit, layouts, printer } = setUp({
      documents: [
        document('doc_invoice', 'INVOICE', 'ISSUED'),
        document('doc_draft', 'HANDOVER_ACT', 'DRAFT'),
        document('doc_old', 'HANDOVER_ACT', 'ISSUED'),
        document('doc_act', 'HANDOVER_ACT', 'ISSUED', 'ACT-0002'),
      ],
    });
    await cubit.load('hb_1', 'mer_1');
    await cubit.printAct();
    expect(layouts.documentThermal).toHaveBeenCalledWith('doc_act', 'mer_1');
    expect(printer.printThermal).toHaveBeenCalledWith(actLayout);
    // Comparing the whole state also proves that the busy flag is off again, no error is set and
    // the batch is unchanged.
    expect(loaded(cubit)).toEqual(new HandoverDetailLoaded({ batch: batch(), notice: 'ACT-0002' }));
  });

  // Both cases stop before the printer but at different steps: the first finds no issued act and
  // asks for no layout, the second gets a layout whose label has an empty element list, which
  // counts as no content.
  it.each([
    ['no issued act', [document('doc_draft', 'HANDOVER_ACT', 'DRAFT')], actLayout, 'handoverNoAct', false],
    [
      'a layout with nothing to print',
      [document('doc_act', 'HANDOVER_ACT', 'ISSUED')],
      new ThermalLayout({ ...blank, labelLayout: new LabelLayout(100, 150, 203, []) }),
      'handoverPrintFailed',
      false,
    ],
  ])('reports %s and sends nothing to the printer', async (_name, documents, layout, notice) => {
    const { cubit, printer } = setUp({ documents, layout });
    await cubit.load('hb_1', 'mer_1');
    await cubit.printAct();
    expect(printer.printThermal).not.toHaveBeenCalled();
    expect(loaded(cubit).notice).toBe(notice);
  });

  // Each layout has no lines, so exactly one of the remaining content checks lets it through;
  // dropping that check would turn its case into handoverPrintFailed.
  it.each([
    ['a label layout', new ThermalLayout({ ...blank, labelLayout: label })],
    ['a QR code', new ThermalLayout({ ...blank, qrPayload: 'ACT-0002' })],
    ['a barcode', new ThermalLayout({ ...blank, barcodePayload: 'ACT-0002' })],
  ])('tries a layout that holds only %s', async (_name, layout) => {
    const { cubit, printer } = setUp({ documents: [document('doc_act', 'HANDOVER_ACT', 'ISSUED')], layout });
    await cubit.load('hb_1', 'mer_1');
    await cubit.printAct();
    expect(printer.printThermal).toHaveBeenCalledExactlyOnceWith(layout);
    // The notice of a completed print is the act's document number, here the one the fixture gives
    // a document created without an explicit number.
    expect(loaded(cubit).notice).toBe('DOC_ACT');
  });

  // The printer resolves with a failed job instead of throwing, so the failure is told by the
  // notice and actionError stays null.
  it('reports a print that did not complete as a failure, and leaves the batch unread', async () => {
    const { cubit, handover } = setUp({
      documents: [document('doc_act', 'HANDOVER_ACT', 'ISSUED')],
      job: new PrintJob(PrintJobStatus.failed, 'No printer selected'),
    });
    await cubit.load('hb_1', 'mer_1');
    await cubit.printAct();
    expect(loaded(cubit)).toMatchObject({ notice: 'handoverPrintFailed', actionError: null, isBusy: false });
    // The single read is the one made by load; printing does not fetch the batch again.
    expect(handover.getById).toHaveBeenCalledTimes(1);
  });
});

describe('actions', () => {
  // The printAct call at the start exists to leave a notice behind, so that the later action has
  // something to clear.
  it('runs one action at a time and shows a refusal as the action error, clearing an earlier notice', async () => {
    const { cubit, handover } = setUp({ documents: [] });
    await cubit.load('hb_1', 'mer_1');
    await cubit.printAct();
    expect(loaded(cubit).notice).toBe('handoverNoAct');
    handover.confirm.mockRejectedValueOnce(
      new AppException('1 of 2 packages are not scanned', AppExceptionKind.businessRule, 422),
    );
    // The first confirm sets the running flag synchronously, before its first await, so the other
    // two calls return at the guard without reaching the API. They are dropped, not queued.
    await Promise.all([cubit.confirm(), cubit.confirm(), cubit.accept()]);
    expect(handover.confirm).toHaveBeenCalledTimes(1);
    expect(handover.accept).not.toHaveBeenCalled();
    // The batch from before the action is kept, and the default null notice shows that
    // handoverNoAct was cleared when the action began.
    expect(loaded(cubit)).toEqual(
      new HandoverDetailLoaded({ batch: batch(), actionError: '1 of 2 packages are not scanned' }),
    );
  });

  it('issues the act and reads the batch again', async () => {
    const { cubit, handover } = setUp();
    // Applies to the first read alone. The second read, made by issueAct, gets the default batch,
    // so the ISSUED status at the end can come only from reading again.
    handover.getById.mockResolvedValueOnce(batch({ actStatus: 'MISSING', actDocumentId: null }));
    await cubit.load('hb_1', 'mer_1');
    await cubit.issueAct();
    expect(handover.issueAct).toHaveBeenCalledWith('hb_1', 'mer_1');
    expect(loaded(cubit).batch.actStatus.value).toBe('ISSUED');
  });
});
