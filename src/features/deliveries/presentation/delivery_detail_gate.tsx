import { useParams } from 'react-router';
import { PermissionDeniedView } from '../../../core/auth/permission_denied_view';
import { hasPermission } from '../../../core/auth/permissions';
import { useCubitState } from '../../../core/state/cubit_hooks';
import { useLocalizations } from '../../../l10n/localizations_scope';
import { PageScaffold } from '../../../shared/widgets/page_scaffold';
import { SessionScope } from '../../auth/presentation/auth_session_scope';
import { isDriverRoleMembership } from '../../driver/presentation/driver_role';
import { DeliveryDetailPage } from './delivery_detail/delivery_detail_page';

/**
 * "/deliveries/:deliveryId", which both experiences share: a driver gets the driver's detail, an office
 * membership that may read deliveries the office detail, anyone else the permission-denied screen.
 */
export function DeliveryDetailGate() {
  const t = useLocalizations();
  const deliveryId = useParams().deliveryId ?? '';
  const membership = useCubitState(SessionScope.use(), (state) => state.selectedMembership);
  // The page is keyed by the id: another delivery is another screen with its own state holder.
  if (isDriverRoleMembership(membership))
    return <DeliveryDetailPage key={deliveryId} deliveryId={deliveryId} />;
  if (hasPermission(membership, 'delivery.read')) return <OfficeDeliveryDetailPlaceholder />;
  return (
    <PageScaffold title={t.deliveryNumberTitle} back backLabel={t.back}>
      <PermissionDeniedView />
    </PageScaffold>
  );
}

// Stands where the office delivery detail goes; the office screens bring it.
function OfficeDeliveryDetailPlaceholder() {
  const t = useLocalizations();
  return <PageScaffold title={t.deliveryNumberTitle} back backLabel={t.back} />;
}
