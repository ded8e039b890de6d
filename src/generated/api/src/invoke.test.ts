/*
 * Runs generated service methods against an axios client whose adapter is replaced, so nothing
 * reaches a network. Each test calls a method, then examines the recorded request or the returned
 * answer or error. Together they fix the contract of invoke: which query entries are sent, how ids
 * enter the path, which headers and security entries go along, and how encoding and decoding
 * failures are reported. Every test builds its own client, so recorded requests are not shared.
 */
import axios, { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { answerDecodeErrorCode, bodyEncodeErrorCode } from '../../../core/errors/app_exception';
import { DeliveriesApi } from './api/deliveries_api';
import { DriverDeliveriesApi } from './api/driver_deliveries_api';
import { DriverDispatchApi } from './api/driver_dispatch_api';
import { HealthApi } from './api/health_api';
import { VersionOnlyRequestDto } from './model/version_only_request_dto';

/**
 * Axios does not declare the extra field in its request config, so the type adds it for the tests
 * that read the security entries.
 */
type Sent = InternalAxiosRequestConfig & { extra?: { secure?: unknown } };

/** A client whose every request is answered by `answer` and recorded. */
function stubClient(answer: (config: Sent) => { status?: number; data?: unknown } = () => ({ data: '' })) {
  const sent: Sent[] = [];
  const client = axios.create({ baseURL: 'http://api.test' });
  // The adapter runs after axios has merged headers and transformed the body, so the recorded
  // config shows what would be sent. It resolves directly, without the status check of the
  // built-in adapters, so a non-2xx status given by a test would not reject here.
  client.defaults.adapter = (config) => {
    sent.push(config);
    const { status = 200, data } = answer(config);
    return Promise.resolve({ data, status, statusText: 'OK', headers: {}, config, request: {} });
  };
  // Rebuilds the full URL from base URL, path and query with the client's own serializer. Without
  // an index it takes the first request.
  const urlOf = (i = 0) => client.getUri(sent[i]);
  return { client, sent, urlOf };
}

/**
 * A complete answer that decodes; tests change one field of it to get an answer that does not.
 */
const health = {
  service: 'zorvik-api',
  status: 'ok',
  timestamp: '2026-12-21T10:00:00Z',
  version: '1',
  environment: 'test',
};

describe('generated service methods', () => {
  it('send only the filters given, in declared order, then page and pageSize', async () => {
    const { client, urlOf } = stubClient();
    const api = new DeliveriesApi(client);
    await api.deliveriesControllerList({ merchantId: 'm-1', page: 2, pageSize: 20 });
    // The status is passed before the customer, yet the expected URL has customer first: the
    // method's declaration sets the order. The empty status is still sent as status=, unlike a
    // filter that is not given.
    await api.deliveriesControllerList({
      merchantId: 'm-1',
      status: '',
      customer: 'Bat Erdene',
      page: 1,
      pageSize: 5,
    });
    expect(urlOf(0)).toBe('http://api.test/api/v1/deliveries?page=2&pageSize=20');
    expect(urlOf(1)).toBe('http://api.test/api/v1/deliveries?customer=Bat+Erdene&status=&page=1&pageSize=5');
  });

  it('leaves out an optional query value that is null', async () => {
    const { client, urlOf } = stubClient();
    const filters = { merchantId: 'm-1', status: null, customer: null, page: 1, pageSize: 5 };
    // The cast gets null past the parameter types, which allow only a missing value, to cover
    // callers that pass it anyway.
    await new DeliveriesApi(client).deliveriesControllerList(filters as never);
    expect(urlOf(0)).toBe('http://api.test/api/v1/deliveries?page=1&pageSize=5');
  });

  it('always sends page 1 for the driver list and no query at all for the routes', async () => {
    const { client, urlOf, sent } = stubClient();
    await new DriverDeliveriesApi(client).driverDeliveriesControllerList({
      merchantId: 'm',
      page: 1,
      pageSize: 20,
      status: 'FAILED',
    });
    await new DriverDispatchApi(client).driverDispatchControllerList({ merchantId: 'm' });
    // The status comes first in the URL although the call names it last.
    expect(urlOf(0)).toBe('http://api.test/api/v1/driver/deliveries?status=FAILED&page=1&pageSize=20');
    expect(urlOf(1)).toBe('http://api.test/api/v1/driver/routes');
    expect(sent[1]!.data).toBeUndefined();
  });

  // Each id holds a character with a meaning in URLs. Encoded, 'a/b' becomes a%2Fb and '50%'
  // becomes 50%25, so neither can add a segment, start a query or form a broken escape.
  it.each(['a/b', 'a?b', 'a#b', '50%', '../x'])('keeps the id %j in one path segment', async (id) => {
    const { client, urlOf } = stubClient();
    await new DriverDeliveriesApi(client).driverDeliveriesControllerGetById({
      deliveryId: id,
      merchantId: 'm',
    });
    expect(urlOf()).toBe(`http://api.test/api/v1/driver/deliveries/${encodeURIComponent(id)}`);
  });

  // Encoding cannot help with these ids: dots are left as they are, and URL handling resolves '.'
  // and '..' as path steps, while an empty id leaves no segment content. The failure arrives as a
  // rejected promise, and the empty record proves that no request went out.
  it.each(['', '.', '..'])('refuses the id %j, which would leave its segment, before sending', async (id) => {
    const { client, sent } = stubClient();
    await expect(
      new DriverDeliveriesApi(client).driverDeliveriesControllerGetById({ deliveryId: id, merchantId: 'm' }),
    ).rejects.toThrow('Invalid path parameter deliveryId');
    expect(sent).toHaveLength(0);
  });

  it('sends the merchant header, one security entry and the encoded body', async () => {
    const { client, sent } = stubClient();
    await new DriverDeliveriesApi(client).driverDeliveriesControllerStart({
      deliveryId: 'd-1',
      body: new VersionOnlyRequestDto({ version: 3 }),
      merchantId: 'm-9',
    });
    const request = sent[0]!;
    // Axios lowercases the method before calling the adapter, hence 'post' here.
    expect(request.method).toBe('post');
    expect(request.headers.get('X-Merchant-Id')).toBe('m-9');
    expect(request.headers.get('Content-Type')).toBe('application/json');
    // The body is already JSON text when it reaches the adapter, not the model object.
    expect(request.data).toBe('{"version":3}');
    expect(request.extra?.secure).toEqual([{ type: 'http', scheme: 'bearer', name: 'bearer' }]);
  });

  it('sends the health check without merchant header or security', async () => {
    const { client, sent } = stubClient(() => ({ data: health }));
    const answer = await new HealthApi(client).healthControllerGetHealth();
    expect(answer.data?.service).toBe('zorvik-api');
    expect(sent[0]!.headers.get('X-Merchant-Id')).toBeUndefined();
    // The security list is present but empty, which is different from the entry being absent.
    expect(sent[0]!.extra?.secure).toEqual([]);
  });

  it('returns no data for an empty answer, and fails undecodable answers with the raw answer kept', async () => {
    const empty = stubClient(() => ({ data: '' }));
    // An empty body counts as "no data" and not as a decoding failure, so callers must expect data
    // to be undefined even on success.
    expect((await new HealthApi(empty.client).healthControllerGetHealth()).data).toBeUndefined();

    // The first answer is not JSON at all. The second is valid JSON whose status 'OK' differs from
    // the accepted 'ok' only in case.
    for (const data of ['<html>not json</html>', { ...health, status: 'OK' }]) {
      const { client } = stubClient(() => ({ status: 200, data }));
      // Catching turns the rejection into a value to examine. If the call succeeded by mistake,
      // the instance check below would fail.
      const error = await new HealthApi(client).healthControllerGetHealth().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect((error as AxiosError).code).toBe(answerDecodeErrorCode);
      // The status stays 200, so the code is what tells a decoding failure from an HTTP error.
      expect((error as AxiosError).response?.status).toBe(200);
    }
  });

  it('fails before sending anything when the body cannot be encoded', async () => {
    const { client, sent } = stubClient();
    // A BigInt has no JSON form, so turning this body into text throws.
    const broken = { toJson: () => ({ self: 1n }) } as unknown as VersionOnlyRequestDto;
    const error = await new DriverDeliveriesApi(client)
      .driverDeliveriesControllerAcknowledge({ deliveryId: 'd', body: broken, merchantId: 'm' })
      .catch((e: unknown) => e);
    expect((error as AxiosError).code).toBe(bodyEncodeErrorCode);
    // The error carries a config although nothing was sent, so error handling can still see which
    // request failed. Its URL has the id filled in but no base URL, and the method is still
    // uppercase, because axios has not processed this config.
    expect((error as AxiosError).config?.url).toBe('/api/v1/driver/deliveries/d/acknowledge');
    expect((error as AxiosError).config?.method).toBe('POST');
    expect((error as AxiosError).config?.headers.get('X-Merchant-Id')).toBe('m');
    expect((error as AxiosError).config?.headers.get('Content-Type')).toBe('application/json');
    expect(sent).toHaveLength(0);
  });
});
