/*
 * Asks the service for the configuration of the app's own tenant and turns the state of that query
 * into one line of text. The component takes the HTTP service from the store and passes it to the
 * query options, whose result is cached under the tenant's id.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { flavorTenantId } from '../../flavor_config';
import { settings } from '../configs/settings';
import { TenantConfig } from '../models/tenant_config';
import { useAtomValue } from '../providers/store';
import { segment, type HttpService } from '../services/http/http_service';
import { httpServiceProvider } from '../services/http/http_service_provider';

const tenantStatusQuery = (http: HttpService) =>
  queryOptions({
    queryKey: ['tenantStatusLine', flavorTenantId],
    // A failed request and an error thrown while parsing both end in the query's error state.
    queryFn: async () =>
      TenantConfig.fromJson(
        await http.get(`public/get-tenant-config/${segment(flavorTenantId)}`, {
          queryParameters: { deviceId: 'status-line', appVersion: settings.appVersion },
        }),
      ),
  });

/** A small line on the start placeholder naming the tenant the service answered for. */
export function TenantStatusLine() {
  const http = useAtomValue(httpServiceProvider);
  const query = useQuery(tenantStatusQuery(http));
  // Pending and error are ruled out first, so data is defined in the last branch.
  const text = query.isPending
    ? 'Connecting…'
    : query.isError
      ? 'Service not reachable'
      : `Tenant: ${query.data.tenantName ?? ''}`;
  return (
    <p role="status" style={{ fontSize: 12, opacity: 0.7 }}>
      {text}
    </p>
  );
}
