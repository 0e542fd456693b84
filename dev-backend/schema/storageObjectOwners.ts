// Who uploaded each stored object: its metadata, download token included, is for them only.
// Objects stored before this have no owner, so nobody reads their metadata.
export const name = 'storage_object_owners';

export const sql = `
ALTER TABLE storage_objects ADD COLUMN owner TEXT;
`;
