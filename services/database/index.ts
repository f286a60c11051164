export { DATABASE_NAME, openDatabase, runInTransaction } from './openDatabase';
export { DatabaseInit, UpdateDatabase001 } from './schema';
export { getFieldExists, getFieldType } from './fieldProbe';
export { DatabaseService } from './DatabaseService';
export { GroupsDbService } from './GroupsDbService';
export { ProductsDbService } from './ProductsDbService';
export { ProductsAdditionalDbService } from './ProductsAdditionalDbService';
export { QuestionsDbService } from './QuestionsDbService';
export { QuestionsAnswersDbService } from './QuestionsAnswersDbService';
export { ProductsQuestionsDbService } from './ProductsQuestionsDbService';
export type * from './types';
export { emptyCatalogueRows, replaceCatalogue, type CatalogueRows } from './replaceCatalogue';
export {
  attractPictureFileName,
  cataloguePicturesBytes,
  newPictureTag,
  pictureFileName,
  removeUnusedPictures,
  type PictureKind,
} from './cataloguePictures';
