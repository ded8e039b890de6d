/*
 * Turns a scanned label into the delivery it belongs to, and turns a stored document into lines
 * for a narrow paper printer. Both handlers only read the shared state. What a driver gets to see
 * is narrowed in each: by the delivery's current driver for labels, and by the rule of the source
 * batch for documents.
 */
import { ResolveScanRequestDto } from '../../src/generated/api/src/model/resolve_scan_request_dto';
import { decodeBody } from '../decode_body';
import { HttpError, type Router } from '../router';
import { packagesOf } from '../seed/custody';
import { type DevState } from '../state';
import { canReadBatch } from './handover_routes';
import { requirePermission, requireText } from './route_support';

// Label resolving for the camera scanner and the thermal layout of a business document.

export function registerLogisticsRoutes(router: Router, state: DevState): void {
  // A label of another driver's delivery is named as valid but not opened for a driver: its delivery is
  // not the driver's to see.
  router.post('/api/v1/scans/resolve', (ctx) => {
    const caller = requirePermission(ctx, state, 'scan.resolve');
    const { token: sent } = decodeBody(ResolveScanRequestDto, ctx.body);
    const token = requireText(sent, 'token');
    // Stops at the first delivery that has a package with this scan token or label number.
    for (const delivery of state.deliveries.list(caller.merchant.id)) {
      const pkg = packagesOf(delivery).find((p) => p.scanToken === token || p.labelNumber === token);
      if (!pkg) continue;
      // Callers who are not drivers see every match. For another driver's package the label and
      // its numbers are still returned, but the delivery fields are null and no action is allowed.
      const mine = caller.membership.role !== 'DRIVER' || delivery.currentDriverUserId === caller.user.id;
      return {
        status: 200,
        body: {
          valid: true,
          reasonMessage: null,
          deliveryId: mine ? delivery.id : null,
          deliveryNumber: mine ? delivery.deliveryNumber : null,
          deliveryStatus: mine ? delivery.status : null,
          label: { labelNumber: pkg.labelNumber },
          packageNumber: pkg.packageNumber,
          packageCount: pkg.packageCount,
          allowedActions: mine ? ['open_delivery'] : [],
        },
      };
    }
    // An unknown label is an ordinary answer with valid set to false, not a 404.
    return {
      status: 200,
      body: { valid: false, reasonMessage: 'No label with this code', allowedActions: [] },
    };
  });

  router.get('/api/v1/documents/:documentId/thermal', (ctx) => {
    const caller = requirePermission(ctx, state, 'document.read');
    const document = state.custody.documents.find(
      (d) => d.merchantId === caller.merchant.id && d.id === ctx.params.documentId,
    );
    // A document is readable by whom its source record is readable by, and by no one else.
    const source =
      document &&
      state.custody.batches.find((b) => b.merchantId === caller.merchant.id && b.id === document.sourceId);
    // A missing document, a missing batch and a batch the caller may not read share one 404, so
    // the answer does not reveal which it was.
    if (!document || !source || !canReadBatch(caller, source)) {
      throw new HttpError(404, 'DOCUMENT_NOT_FOUND', 'Document not found');
    }
    // Defaults to 80 when absent. Text that is not a number becomes NaN, which equals neither
    // width and so ends in the 400 below.
    const width = Number(ctx.query.get('width') ?? '80');
    if (width !== 58 && width !== 80) {
      throw new HttpError(400, 'VALIDATION_ERROR', ['width must be 58 or 80']);
    }
    // Only the exact text "true" counts; it adds the extra reprint line under the document number.
    const reprint = ctx.query.get('reprint') === 'true';
    // The extra fields are spread last, so they could also replace kind or text.
    const line = (text: string, extra: Record<string, unknown> = {}) => ({ kind: 'text', text, ...extra });
    return {
      status: 200,
      body: {
        paperWidthMm: width,
        mediaHeightMm: null,
        mediaProfile: null,
        labelLayout: null,
        templateVersion: document.templateVersion,
        preferredEncoding: 'raster',
        title: 'Хүлээлгэн өгөх акт',
        lines: [
          line('Хүлээлгэн өгөх акт', { align: 'center', bold: true, size: 'large' }),
          line(document.documentNumber, { align: 'center' }),
          ...(reprint ? [line('ДАХИН ХЭВЛЭВ', { align: 'center', bold: true })] : []),
          { kind: 'separator', text: null, align: null, bold: null, size: null },
          ...document.items.map((item) =>
            line(`${item.lineNumber}. ${item.productName} — ${item.quantity} ${item.unit}`),
          ),
          { kind: 'separator', text: null, align: null, bold: null, size: null },
          line(`Төлөв: ${document.status}`),
        ],
        qrPayload: document.documentNumber,
        barcodePayload: null,
        reprint,
      },
    };
  });
}
