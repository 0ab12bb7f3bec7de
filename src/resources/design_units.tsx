import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { AppSource } from '#/core/config/app_source';

export type DesignSize = { readonly width: number; readonly height: number };

const PHONE: DesignSize = { width: 375, height: 812 };
const TEACHER_TABLET: DesignSize = { width: 768, height: 1024 };
const PARENT_TABLET: DesignSize = { width: 834, height: 1194 };

/** The design size the layout was drawn for, chosen from the window's shortest side. */
export function designSizeFor(windowWidth: number, windowHeight: number, edition: AppSource): DesignSize {
  if (Math.min(windowWidth, windowHeight) < 550) return PHONE;
  return edition === AppSource.teacher ? TEACHER_TABLET : PARENT_TABLET;
}

/** Scales design units to the screen: widths by width, heights by height, fonts by width. */
export type DesignUnits = {
  readonly design: DesignSize;
  w(size: number): number;
  h(size: number): number;
  sp(size: number): number;
  /** Radii, by the smaller of the two factors. */
  r(size: number): number;
};

export function designUnitsFor(windowWidth: number, windowHeight: number, edition: AppSource): DesignUnits {
  const design = designSizeFor(windowWidth, windowHeight, edition);
  const wf = windowWidth / design.width;
  const hf = windowHeight / design.height;
  const rf = Math.min(wf, hf);
  return {
    design,
    w: (size) => size * wf,
    h: (size) => size * hf,
    sp: (size) => size * wf,
    r: (size) => size * rf,
  };
}

const fallback = designUnitsFor(PHONE.width, PHONE.height, AppSource.teacher);
const DesignUnitsContext = createContext<DesignUnits>(fallback);

/** Recomputes the scaling whenever the window changes size. */
export function DesignUnitsProvider({ edition, children }: { edition: AppSource; children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const units = useMemo(() => designUnitsFor(width, height, edition), [width, height, edition]);
  return <DesignUnitsContext.Provider value={units}>{children}</DesignUnitsContext.Provider>;
}

export function useDesignUnits(): DesignUnits {
  return useContext(DesignUnitsContext);
}
