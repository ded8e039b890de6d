import { useParams } from 'react-router';
import { PermissionDeniedView } from '../../../shared/widgets/permission_denied_view';
import { sessionCan, sessionIsDriver } from '../../../core/auth/app_session';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { useSessionState } from '../../../core/auth/app_session_scope';
import { OpsDeliveryDetailPage } from '../../ops/presentation/ops_delivery_detail_page';
import { DeliveryDetailPage } from './delivery_detail/delivery_detail_page';

/**
 * "/deliveries/:deliveryId", which both experiences share: a driver gets the driver's detail, an office
 * membership that may read deliveries the office detail, anyone else the permission-denied screen.
 */
export function DeliveryDetailGate() {
  const t = useLocalizations();
  const deliveryId = useParams().deliveryId ?? '';
  const driver = useSessionState(sessionIsDriver);
  const canRead = useSessionState((state) => sessionCan(state, 'delivery.read'));
  // The page is keyed by the id: another delivery is another screen with its own state holder.
  if (driver) return <DeliveryDetailPage key={deliveryId} deliveryId={deliveryId} />;
  if (canRead) return <OpsDeliveryDetailPage key={deliveryId} deliveryId={deliveryId} />;
  return (
    <PageScaffold title={t.deliveryNumberTitle} back>
      <PermissionDeniedView />
    </PageScaffold>
  );
}
