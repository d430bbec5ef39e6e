import { refuse, type Feature } from '../context';
import { mediaUrl, TENANT_ID } from './auth_data';

const COMMUNITY_RULES =
  '<h2>Community rules</h2><p>Be kind and respectful to every member.</p>' +
  '<ul><li>No spam or unsolicited selling.</li><li>Keep member details private.</li>' +
  '<li>Report anything that breaks these rules.</li></ul>';

export const tenant: Feature = {
  name: 'tenant',
  routes({ v1, options }) {
    v1.get('/public/get-tenant-config/:tenantId', (c) => {
      if (c.req.param('tenantId') !== TENANT_ID)
        return refuse(c, 404, 'TENANT_404_NOT_FOUND', 'Tenant not found');
      if (!c.req.query('deviceId') || !c.req.query('appVersion'))
        return refuse(c, 400, 'TENANT_400_MISSING_DEVICE', 'deviceId and appVersion are required');
      return c.json({
        id: 'tc-orliss',
        tenantId: TENANT_ID,
        tenantName: 'Orliss Business Circle',
        fontColor: 'ffffff',
        logo: {
          id: 'logo',
          src: mediaUrl(c.req.url, 'orliss/logo.svg'),
          name: 'logo.svg',
          key: 'orliss/logo',
        },
        icon: {
          id: 'icon',
          src: mediaUrl(c.req.url, 'orliss/icon.svg'),
          name: 'icon.svg',
          key: 'orliss/icon',
        },
        communityRules: COMMUNITY_RULES,
        showCommunityRules: options.showCommunityRules ?? false,
      });
    });
  },
};
