/*
 * Works out the score rate of an exam and draws the header with the examinee's picture, name and
 * points. The points come in as props, while the user, the picture's address and the theme colour
 * are read from app-wide objects during the render. Numbers go through the dialogs' `scoreText`,
 * so header and dialogs print them alike.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { NetImage } from '@platform/media/NetImage';
import { cssColor } from '@platform/ui/css';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { scoreText } from './ExamineDialogs';

/** Points ÷ total × 100; 0 when the total is 0. */
export function scoreRate(obtainScore: number, totalScore: number): number {
  // The zero test must come before the division, since 0 / 0 is NaN. The result is neither rounded
  // nor capped: 20 of 30 stays 66.666… until it is printed.
  return totalScore === 0 ? 0 : (obtainScore / totalScore) * 100;
}

/** The header's rate: printed as the scores are, and a plain 0 for a total of 0. */
export function headerRateText(obtainScore: number, totalScore: number): string {
  // Without this case the rate of 0 would go through `scoreText` and print as 0.0.
  return totalScore === 0 ? '0' : scoreText(scoreRate(obtainScore, totalScore));
}

/** The examinee's picture and name over the total, the points so far and their rate. */
export function TaskExecutingHeader({
  totalScore,
  obtainScore,
}: {
  /**
   * Both scores are points; only the rate derived from them is a percentage.
   */
  totalScore: number;
  obtainScore: number;
}): ReactNode {
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // One element serves as placeholder while the picture loads and as fallback after an error, so
  // the circle is filled in both cases.
  const picture = <Box component="img" src={head} alt="" sx={{ width: 48, height: 48 }} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '16px', py: '12px', color: '#fff' }}>
      <Box
        sx={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', border: '2px solid #fff', flexShrink: 0 }}
      >
        <NetImage
          src={EFServerAddr.getFileAddr(EFPriInfo.imageMaster)}
          width={48}
          height={48}
          placeholder={picture}
          error={picture}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 16 }}>{EFPriInfo.userName}</Box>
        <Box data-testid="exam-score" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', fontSize: 13 }}>
          <span>总分：{scoreText(totalScore)}</span>
          <span>
            得分：
            <Box component="span" sx={{ color: cssColor(BEThemeZel._instance.themeColor) }}>
              {scoreText(obtainScore)}
            </Box>
          </span>
          <span>得分率：{headerRateText(obtainScore, totalScore)}%</span>
        </Box>
      </Box>
    </Box>
  );
}
