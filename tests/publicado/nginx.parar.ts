import { test } from '@playwright/test';
import { pararNginx } from './servidor';

test('nginx stops', () => pararNginx());
