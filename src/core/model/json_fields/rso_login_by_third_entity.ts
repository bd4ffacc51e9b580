/*
 * Describes the third-party login answer: one object with the token, under a root that uses
 * message.
 */
import type { JsonRecordFile } from '../../../generated/json/base/json_definition';

export default {
  classes: {
    RsoLoginByThirdEntity: {
      code: 'int',
      message: 'text',
      data: 'RsoLoginByThirdData',
    },
    RsoLoginByThirdData: {
      token: 'text',
    },
  },
} satisfies JsonRecordFile;
