import { startCatalogue } from '../screen';
import { getTrainingDetails } from './service';
import { trainingCategoryRow, trainingItemRow, trainingTemplate } from './templates';

// The training library: the generic catalogue with its own rows and details,
// stepping through the entries with "Previous" and "Next".
startCatalogue({
  categoryRow: trainingCategoryRow,
  itemRow: trainingItemRow,
  readDetails: getTrainingDetails,
  detailsTemplate: trainingTemplate,
  detailsTitleFromFeature: true,
});
