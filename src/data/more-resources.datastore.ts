import { deepFreeze } from './deep-freeze';

/** One outside page of the "For more information…" list. */
export interface MoreResourcesLink {
  /** The absolute address handed to the browser opener unchanged. */
  readonly website: string;
  /** The organisation or page, at times with a hint on what to choose once there. */
  readonly title: string;
}

/** A group of links under one sentence that says what they offer. */
export interface MoreResourcesSubsection {
  readonly intro: string;
  readonly links: readonly MoreResourcesLink[];
}

/** A header row of the list and the subsections shown under it. */
export interface MoreResourcesSection {
  readonly section: string;
  readonly subsections: readonly MoreResourcesSubsection[];
}

// Intros and titles are plain text; the screen resolves character references in them and
// nothing else. A few addresses appear twice on purpose, under a title that says what to
// look for there in that section's context.
/** The outside web sites for more information, by section: fixed content the list screen shows as it is. */
export const MORE_RESOURCES: readonly MoreResourcesSection[] = deepFreeze<MoreResourcesSection[]>([
  {
    // The maker's own recovery pages go here. Until the publisher swaps in its own addresses,
    // these are the federal pages it republishes, so the row never leads nowhere.
    section: 'Quenmar Resources',
    subsections: [
      {
        intro: 'These pages help you recover from a disaster and make your home a healthy place to live again.',
        links: [
          {
            website: 'https://www.hud.gov/program_offices/healthy_homes',
            title: 'U.S. Department of Housing and Urban Development: Healthy Homes',
          },
          { website: 'https://www.ready.gov/', title: 'Ready.gov: getting ready for and recovering from disasters' },
        ],
      },
    ],
  },
  {
    section: 'Disaster and Resilient Home Resources',
    subsections: [
      {
        intro: 'Find out how federal disaster help works and where to apply for it.',
        links: [{ website: 'https://www.fema.gov/', title: 'Federal Emergency Management Agency (FEMA)' }],
      },
      {
        intro: 'Apply for disaster aid from many federal agencies in one place and check on your application.',
        links: [{ website: 'https://www.disasterassistance.gov/', title: 'DisasterAssistance.gov' }],
      },
      {
        intro: 'Learn about low-interest disaster loans for homeowners and renters, not only for businesses.',
        links: [
          {
            website: 'https://www.sba.gov/funding-programs/disaster-assistance',
            title: 'U.S. Small Business Administration: Disaster Assistance',
          },
        ],
      },
      {
        intro: 'Learn what flood insurance covers, how to file a claim and how to lower your flood risk.',
        links: [{ website: 'https://www.floodsmart.gov/', title: 'National Flood Insurance Program (FloodSmart)' }],
      },
      {
        intro: 'Look up the flood map for your address before you decide how and where to rebuild.',
        links: [{ website: 'https://msc.fema.gov/portal/home', title: 'FEMA Flood Map Service Center' }],
      },
      {
        intro: 'Get shelter, emergency supplies and recovery help after a disaster.',
        links: [{ website: 'https://www.redcross.org/', title: 'American Red Cross' }],
      },
      {
        intro: 'Make a family plan and build a kit so that you are ready before the next disaster.',
        links: [{ website: 'https://www.ready.gov/', title: 'Ready.gov (choose "Make a Plan" or "Build a Kit")' }],
      },
      {
        intro: 'Find ways to make your home stronger against floods, high winds, wildfire and earthquakes.',
        links: [{ website: 'https://flash.org/', title: 'Federal Alliance for Safe Homes (FLASH)' }],
      },
      {
        intro: 'See research on roofs, windows and building methods that help homes survive severe weather.',
        links: [{ website: 'https://ibhs.org/', title: 'Insurance Institute for Business and Home Safety (IBHS)' }],
      },
    ],
  },
  {
    section: 'Finding Qualified Contractors and Professionals',
    subsections: [
      {
        intro: 'Find firms whose workers are certified to clean up and restore homes after water, fire and mold damage.',
        links: [
          {
            website: 'https://www.iicrc.org/',
            title: 'Institute of Inspection, Cleaning and Restoration Certification (IICRC)',
          },
          { website: 'https://www.restorationindustry.org/', title: 'Restoration Industry Association (RIA)' },
          { website: 'https://www.acac.org/', title: 'American Council for Accredited Certification (ACAC)' },
        ],
      },
      {
        intro: 'Find builders and remodelers who belong to national trade associations.',
        links: [
          { website: 'https://www.nahb.org/', title: 'National Association of Home Builders (NAHB)' },
          { website: 'https://www.nari.org/', title: 'National Association of the Remodeling Industry (NARI)' },
        ],
      },
      {
        intro: 'Check a business&rsquo;s complaint record and rating before you hire it.',
        links: [{ website: 'https://www.bbb.org/', title: 'Better Business Bureau (BBB)' }],
      },
      {
        intro: 'If your home was built before 1978, hire a firm that is certified to work safely with lead paint.',
        links: [
          {
            website: 'https://www.epa.gov/lead/renovation-repair-and-painting-program',
            title: 'EPA Renovation, Repair and Painting Program',
          },
          { website: 'https://www.epa.gov/lead', title: 'EPA Lead (choose the search for a lead-safe certified firm)' },
        ],
      },
      {
        intro: 'Find a home inspector to look over the house before and after repairs.',
        links: [{ website: 'https://www.homeinspector.org/', title: 'American Society of Home Inspectors (ASHI)' }],
      },
      {
        intro: 'Find a certified energy rater to test how well your rebuilt home holds heat and keeps out air leaks.',
        links: [
          {
            website: 'https://www.resnet.us/',
            title: 'Residential Energy Services Network (RESNET) &mdash; choose the search for a home energy rater',
          },
        ],
      },
    ],
  },
  {
    section: 'Health Hazards (asbestos, mold, radon, biohazards, etc.)',
    subsections: [
      {
        intro: 'Learn where asbestos may hide in a home and why it must be tested before it is disturbed.',
        links: [{ website: 'https://www.epa.gov/asbestos', title: 'EPA Asbestos' }],
      },
      {
        intro: 'Learn how to clean up mold safely and how to keep it from coming back.',
        links: [
          { website: 'https://www.epa.gov/mold', title: 'EPA Mold' },
          {
            website: 'https://www.epa.gov/mold/brief-guide-mold-moisture-and-your-home',
            title: 'EPA: A Brief Guide to Mold, Moisture and Your Home',
          },
        ],
      },
      {
        intro: 'Learn how to test your home for radon and how to lower it.',
        links: [{ website: 'https://www.epa.gov/radon', title: 'EPA Radon' }],
      },
      {
        intro: 'Learn how to protect your family from lead dust during repairs.',
        links: [{ website: 'https://www.epa.gov/lead', title: 'EPA Lead' }],
      },
      {
        intro: 'Learn about the hazards of flood clean-up work, such as sewage, chemicals and electric shock.',
        links: [
          {
            website: 'https://www.osha.gov/flood/response',
            title: 'Occupational Safety and Health Administration (OSHA): Flood Response',
          },
        ],
      },
    ],
  },
  {
    section: 'Healthy Home Resources',
    subsections: [
      {
        intro: 'Learn how to keep your home dry, clean, pest-free, safe and well ventilated.',
        links: [
          {
            website: 'https://www.hud.gov/program_offices/healthy_homes',
            title: 'HUD Office of Lead Hazard Control and Healthy Homes',
          },
          { website: 'https://nchh.org/', title: 'National Center for Healthy Housing' },
          { website: 'https://www.epa.gov/indoor-air-quality-iaq', title: 'EPA Indoor Air Quality' },
          { website: 'https://www.lung.org/', title: 'American Lung Association' },
          { website: 'https://www.niehs.nih.gov/', title: 'National Institute of Environmental Health Sciences' },
        ],
      },
      {
        intro: 'Check for recalls and learn about smoke alarms, carbon monoxide alarms and generator safety.',
        links: [{ website: 'https://www.cpsc.gov/', title: 'U.S. Consumer Product Safety Commission (CPSC)' }],
      },
      {
        intro: 'Find ways to make your rebuilt home use less energy and stay comfortable.',
        links: [
          { website: 'https://www.energystar.gov/', title: 'ENERGY STAR' },
          { website: 'https://www.energy.gov/energysaver/energy-saver', title: 'U.S. Department of Energy: Energy Saver' },
          { website: 'https://www.resnet.us/', title: 'Residential Energy Services Network (RESNET): home energy ratings' },
        ],
      },
    ],
  },
  {
    section: 'Other Home Restoration Resources',
    subsections: [
      {
        intro: 'Learn about the building codes that your repairs must meet.',
        links: [{ website: 'https://www.iccsafe.org/', title: 'International Code Council (ICC)' }],
      },
      {
        intro: 'Learn how to prevent fires and electrical hazards while you repair and move back in.',
        links: [
          { website: 'https://www.nfpa.org/', title: 'National Fire Protection Association (NFPA)' },
          { website: 'https://www.usfa.fema.gov/', title: 'U.S. Fire Administration' },
          { website: 'https://www.esfi.org/', title: 'Electrical Safety Foundation International (ESFI)' },
        ],
      },
      {
        intro: 'Learn how to spot and report home repair scams and price gouging after a disaster.',
        links: [{ website: 'https://consumer.ftc.gov/', title: 'Federal Trade Commission: Consumer Advice' }],
      },
    ],
  },
]);
