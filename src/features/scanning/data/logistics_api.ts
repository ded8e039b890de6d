import { isJsonObject } from '../../../core/json/json_object';
import { type AxiosInstance } from 'axios';
import { send } from '../../../core/api/api_call';
import { jsonText, jsonTooDeep } from '../../../generated/api/src/model_errors';
import { type JsonObject } from '../../../generated/api/src/model_runtime';
import { ThermalLayout } from '../../printing/domain/printer_models';

function check(json: JsonObject, key: string, type: 'string' | 'number' | 'boolean'): unknown {
  const value = json[key];
  if (value !== undefined && value !== null && typeof value !== type) {
    throw new TypeError(`ScanResolveResult.${key}: expected ${type}`);
  }
  return value ?? undefined;
}

/** An action's text form; an element nested past the decoding limit fails the reading like any wrong value. */
function actionText(action: unknown): string {
  if (typeof action === 'string') return action;
  if (jsonTooDeep(action, 0))
    throw new TypeError('ScanResolveResult.allowedActions: an element nests too deep');
  return jsonText(action);
}

/** What a scanned label token names. */
export class ScanResolveResult {
  private constructor(
    readonly valid: boolean,
    readonly deliveryId: string | null,
    readonly deliveryNumber: string | null,
    readonly labelNumber: string | null,
    readonly allowedActions: readonly string[],
  ) {}

  static fromJson(json: JsonObject): ScanResolveResult {
    check(json, 'reasonMessage', 'string');
    check(json, 'deliveryStatus', 'string');
    check(json, 'packageNumber', 'number');
    check(json, 'packageCount', 'number');
    const label = json.label;
    if (label !== undefined && label !== null && !isJsonObject(label)) {
      throw new TypeError('ScanResolveResult.label: expected an object');
    }
    const actions = json.allowedActions;
    if (actions !== undefined && actions !== null && !Array.isArray(actions)) {
      throw new TypeError('ScanResolveResult.allowedActions: expected a list');
    }
    return new ScanResolveResult(
      (check(json, 'valid', 'boolean') as boolean | undefined) ?? false,
      (check(json, 'deliveryId', 'string') as string | undefined) ?? null,
      (check(json, 'deliveryNumber', 'string') as string | undefined) ?? null,
      isJsonObject(label) ? ((check(label, 'labelNumber', 'string') as string | undefined) ?? null) : null,
      (actions ?? []).map(actionText),
    );
  }
}

/** The two logistics calls made by hand over the shared client: label resolving and a document's layout. */
export class LogisticsApi {
  constructor(private readonly client: AxiosInstance) {}

  async resolveScan(token: string, merchantId: string): Promise<ScanResolveResult> {
    const response = await send(() =>
      this.client.post<unknown>(
        '/api/v1/scans/resolve',
        { token },
        { headers: { 'X-Merchant-Id': merchantId } },
      ),
    );
    return ScanResolveResult.fromJson(bodyOf(response.data));
  }

  /** Always the 80 mm reprint layout, whatever the printer: the print service fits it. */
  async documentThermal(documentId: string, merchantId: string): Promise<ThermalLayout> {
    const response = await send(() =>
      this.client.get<unknown>(`/api/v1/documents/${encodeURIComponent(documentId)}/thermal`, {
        params: { width: 80, reprint: true },
        headers: { 'X-Merchant-Id': merchantId },
      }),
    );
    return ThermalLayout.fromJson(bodyOf(response.data));
  }
}

/** No body reads as an empty object; anything else must be an object. */
function bodyOf(data: unknown): JsonObject {
  if (data === undefined || data === null || data === '') return {};
  if (!isJsonObject(data)) throw new TypeError('Expected a JSON object');
  return data;
}
