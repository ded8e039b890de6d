import { useParams } from 'react-router';
import { OpsDeliveryDetailPage } from './ops_delivery_detail_page';

/** The detail for the location's id; another delivery is another screen with its own state holder. */
export function OpsDeliveryDetailRoute() {
  const deliveryId = useParams().deliveryId ?? '';
  return <OpsDeliveryDetailPage key={deliveryId} deliveryId={deliveryId} />;
}
