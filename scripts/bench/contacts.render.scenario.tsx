/**
 * Run by contacts.bench.js under Jest (the page needs the app's test setup): the department
 * members page on the generated department of 5,000 members, and how many rows its first draw
 * renders. Writes the count as JSON to $BENCH_OUT.
 */
import { writeFileSync } from 'node:fs';

import { screen } from '@testing-library/react-native';

import { LARGE_DEPARTMENT_ID } from '../../sim/servers/data/addressBook';
import OrganizationMembersPage from '../../src/messages/pages/OrganizationMembersPage';
import { renderStack } from '../../test/navigation';
import { setupFakeServers, storeSignedInUser } from '../../test/servers';

const servers = setupFakeServers();

test('contacts first draw', async () => {
  await storeSignedInUser(servers.current, 'u1003');
  renderStack([{ name: 'OrganizationMembersPage', component: OrganizationMembersPage as never }], {
    initialParams: { departmentId: LARGE_DEPARTMENT_ID },
  });
  await screen.findByTestId('contacts-list', {}, { timeout: 15_000 });
  const rows = screen.queryAllByTestId(/^contact-/).length;
  const headers = screen.queryAllByTestId(/^section-/).length;
  writeFileSync(String(process.env.BENCH_OUT), JSON.stringify({ members: 5000, rows, headers }));
});
