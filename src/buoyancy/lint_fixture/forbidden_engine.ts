// Imports that the import rules must refuse: checked by src/lint_rules.test.ts, ignored by the lint run.
import { advancedChartJob } from '../../pressure_drop/pressure_drop_jobs';
import { ResultRow } from '../../ui/controls/result_row';
import { routes } from '../../app/routes';
import { useState } from 'react';

export const forbidden = [advancedChartJob, ResultRow, routes, useState];
