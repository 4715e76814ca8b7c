import { dateTime, defineModel, int, listOf, model, opt, string } from '@/core/models/schema';

/** What every association record of the content service says of it, under the same keys. */
export const associationContactFields = {
  id: opt('id', int),
  uuid: opt('uuid', string),
  name: opt('name', string),
  address: opt('address', string),
  poBox: opt('poBox', string),
  email: opt('email', string),
  phone: opt('phone', string),
  website: opt('website', string),
  chairman: opt('chairman', string),
};

/** One association of the directory. Its keys mix camelCase ("poBox") and snake_case. */
export class AssociationData extends defineModel('AssociationData', {
  ...associationContactFields,
  logo: opt('logo', string),
  logoUrl: opt('logo_url', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/** A snapshot of associations: a download or the stored copy. */
export class AssociationModel extends defineModel('AssociationModel', {
  data: opt('data', listOf(model(() => AssociationData))),
}) {
  /** No list at all, as the holder starts. */
  static empty(): AssociationModel {
    return new AssociationModel({});
  }
}
