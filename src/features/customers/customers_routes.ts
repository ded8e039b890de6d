import { type FeatureRoutes } from '../../core/navigation/route_declarations';
import { CustomersLocations } from './customers_locations';

const formPage = async () => import('./presentation/customer_form_page');

// The customer picker and the new-customer and new-address forms, each shown over the screen that
// opened it, which waits for what they close with.
export const customersRoutes: FeatureRoutes = {
  routes: [
    {
      path: CustomersLocations.search,
      id: 'customer-search',
      handle: { stacked: true },
      lazy: async () => ({
        Component: (await import('./presentation/customer_search_page')).CustomerSearchPage,
      }),
    },
    {
      path: CustomersLocations.create,
      id: 'customer-new',
      handle: { stacked: true },
      lazy: async () => ({ Component: (await formPage()).CustomerFormPage }),
    },
    {
      path: CustomersLocations.newAddressPattern,
      id: 'customer-address-new',
      handle: { stacked: true },
      lazy: async () => ({ Component: (await formPage()).AddressFormPage }),
    },
  ],
  // The office More tab opens the picker to look customers up; choosing one just closes it.
  moreEntries: () => import('./customers_more_entries').then((m) => m.customersMoreEntries),
};
