// The decode benchmark's page: the app's models, built as the app builds them, decoded under the app's
// policy in the browser the app runs in. It reports on the console, as the other bench pages do.
import { DeliveryDetailDto } from '../../src/generated/api/src/model/delivery_detail_dto';
import { deserialize } from '../../src/generated/api/src/deserialize';
import { deliveryDetailsText, measureDecode, type DecodeFigures } from '../model_decode_measure';

const report = (figures: unknown) => console.debug(`bench: decoded ${JSON.stringify(figures)}`);

async function run(): Promise<DecodeFigures[]> {
  // The driver's list as the stand-in answered it, each answer's text as it came.
  const answers = (await (await fetch('/driver-list-answers.json')).json()) as string[];
  return [
    await measureDecode('details', [deliveryDetailsText()], (json) =>
      (json as unknown[]).map((j) => DeliveryDetailDto.fromJson(j)),
    ),
    await measureDecode('driverList', answers, (json) => deserialize(json, 'DriverDeliveryListResponseDto')),
  ];
}

run().then(report, (error: unknown) => report({ error: String(error) }));
