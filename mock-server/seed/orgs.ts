// Seed of the organisation page: the seed organisation's second credential photo and its
// further document, so every viewer row of the page has a file to show.
import { SEED_ORG_ID, type AccountsDb, type FileRow } from './accounts'

const orgFile = (id: string, businessType: string, name: string): FileRow => ({
  id,
  owner: { kind: 'organization', id: SEED_ORG_ID },
  businessType,
  prefixName: name,
  extName: 'png',
  path: `files/${name}.png`,
})

export function withOrgs(db: AccountsDb): AccountsDb {
  return {
    ...db,
    files: [...db.files, orgFile('f-o1-02', '02', 'o1-licence-back'), orgFile('f-o1-10', '10', 'o1-document')],
  }
}
