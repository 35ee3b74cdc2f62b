/*
 * Holds the Dutch interface texts as the fields of one class that satisfies the Languages
 * interface. The constructor hands 'nl' to ConfiguredTexts, and the field values are set after
 * that call returns, so texts that contain the app's name can read it from the base object. Keys
 * the interface asks for but this class doesn't declare, such as appName and digerbir, have to
 * come from ConfiguredTexts. A name in plain braces, such as {sayfa}, stays in the string as
 * ordinary characters for the caller to fill in, while ${...} is resolved once, when the object is
 * built.
 */
import { ConfiguredTexts } from './configuredTexts';
import type { Languages } from './languages';

/**
 * Languages is imported as a type only, so that import disappears at run time and doesn't load
 * React through languages.ts. The implements clause checks keys and types, not wording: leaving
 * out a key stops the build, but a misspelt placeholder or an empty text still compiles. An extra
 * key compiles too, yet it can't be reached through a value typed as Languages.
 */
export class LanguageNl extends ConfiguredTexts implements Languages {
  constructor() {
    // Has to run before the fields below get their values: in a derived class they are set
    // straight after super() returns. The argument is the two-letter language code for Dutch.
    super('nl');
  }

  /**
   * This sentence, the title and the two answers after it read as one question. Its answers have
   * their own keys, apart from aciklamaEvet and kayitEvet, which are written in capitals here, so
   * changing one leaves the others as they are.
   */
  readonly cikisAciklama = 'Weet je zeker dat je de app wilt afsluiten?';
  readonly cikisBaslik = 'LET OP!';
  readonly cikisEvet = 'Ja';
  readonly cikisHayir = 'Nee';
  readonly isim = 'Koran';
  readonly other = 'Overige';
  readonly pro = 'Tik om zonder advertenties te lezen';
  readonly setting = 'Instellingen';
  readonly aciklamaTamam = 'OK';
  readonly labelInfo = 'In welke taal wil je de app gebruiken?';
  readonly labelSelectLanguage = 'Selecteer een taal.';
  readonly labelWelcome = 'Welkom';
  readonly araAyet = 'Vers voor vers';
  readonly araAyetalt = 'Vers voor vers lezen';
  readonly araBasla = 'Begin met lezen';
  readonly araBaslaAlt = 'Begin een nieuwe khatm';
  readonly araBaslik = 'Lees, leer, deel';
  readonly araBul = 'Pagina vinden';
  readonly araBulAlt = 'Zoek een pagina om te lezen';
  readonly aracuz = 'Juz';
  readonly araCuzAlt = 'Lijst van alle juz';
  readonly araKaldigim = 'Jouw khatms';
  readonly araKaldigimAlt = 'Opgeslagen khatms';
  /**
   * Double quotes because the Dutch plural contains a straight apostrophe, which would end a
   * single-quoted string. The plan texts further down use the curly ’ instead and can stay in
   * single quotes.
   */
  readonly araSure = "Soera's";
  readonly araSureAlt = "Lijst van alle soera's";
  readonly egzersizReklam = 'Voor dit onderdeel';
  readonly egzersizReklamAciklama =
    'Bedankt voor je steun. Bekijk voor dit onderdeel de advertentie met beloning. Het onderdeel wordt na de advertentie geopend.';
  readonly iptal = 'Annuleren';
  readonly tamam = 'OK';
  readonly aciklamaCikis = 'Vergeet niet de pagina op te slaan. Wil je stoppen met lezen?';
  readonly aciklamaEvet = 'JA';
  readonly aciklamaGuncelle = 'Bijwerken';
  /**
   * Quotes two button labels word for word: Bijwerken from aciklamaGuncelle and Opslaan from
   * aciklamaKaydet. If either label changes, change this sentence with it, or it will send the
   * reader to a button that no longer has that name.
   */
  readonly aciklamaGuncelleme =
    'Ga je verder met je vorige khatm, tik dan op Bijwerken. Voer voor een nieuwe bladwijzer een naam in en tik op Opslaan.';
  readonly aciklamaHayir = 'NEE';
  readonly aciklamaIlkSayfa = 'Je bent op de eerste pagina!';
  readonly aciklamaKapat = 'Sluiten';
  readonly aciklamaKaydet = 'Opslaan';
  readonly aciklamaKayit = 'Je pagina opslaan?';
  readonly aciklamaKayitIsmi = 'Naam van de bladwijzer';
  readonly aciklamaMeal = 'Vertaling';
  readonly aciklamaMesajBasari = 'De bladwijzer is toegevoegd.';
  readonly aciklamaMesajGuncellendi = 'De bladwijzer is bijgewerkt.';
  readonly aciklamaSecde = 'Let op! Op deze pagina staat een vers van neerwerping.';
  readonly aciklamaSonSayfa = 'Je bent op de laatste pagina!';
  readonly kayitCuz = 'Juz';
  readonly kayitSayfa = 'Pagina';
  readonly kayitSure = 'Soera';
  readonly ayetAyet = 'vers';
  // Titles and lines made of words, names and numbers.
  readonly baslikSayfa = 'Juz {cuz} · Pagina {sayfa}';
  /**
   * Shorter than baslikSayfa because this title shares a narrow bar with the surah chooser. With
   * cuz 3 and sayfa 42 it reads "Juz 3 · p. 42", where the page reader shows "Juz 3 · Pagina 42".
   */
  readonly baslikAyetAyet = 'Juz {cuz} · p. {sayfa}';
  readonly baslikSure = 'Soera {sure}';
  readonly baslikMeal = 'Vertaling van soera {sure}';
  readonly baslikAyet = 'Soera {sure}, vers {ayet}';
  readonly kayitSatiri = 'Juz {cuz} · Soera {sure} · Pagina {sayfa}';
  /**
   * The value may be a run as well as a single number: "2–3" gives "Juz 2–3". That works without a
   * second text because the Dutch wording uses juz for both one and several.
   */
  readonly cuzAdi = 'Juz {cuz}';
  /**
   * Takes three separate numbers. With ilk 1, son 3 and ayet 1 it says that verses 1–3 are
   * translated together, at verse 1.
   */
  readonly mealBirlikte = 'De verzen {ilk}–{son} zijn samen vertaald, bij vers {ayet}.';
  readonly ayetSecdeAyeti = 'Vers van neerwerping!';
  readonly ayetSureSec = 'Kies een soera';
  readonly cuzAra = 'Zoeken…';
  readonly cuzTikla = 'Tik en lees';
  readonly sureBaslik = "SOERA'S";
  readonly cuzBaslik = 'JUZ';
  readonly bulAra = 'Zoeken';
  readonly bulBaslik = 'Pagina zoeken';
  readonly bulDikkat = 'Voer een pagina tussen 0 en 604 in.';
  readonly bulgidilecek = 'Ga naar pagina';
  readonly bulOkumak = 'Voer het nummer in van de pagina die je wilt lezen.';
  readonly kayitAra = 'Jouw khatms';
  readonly kayitAyet = 'Vers voor vers';
  readonly kayitDuzen = 'In welke weergave wil je hem openen?';
  readonly kayitEvet = 'JA';
  readonly kayitHayir = 'NEE';
  readonly kayitNormal = 'Normale pagina';
  readonly kayitSil = 'Je bladwijzer verwijderen?';
  readonly kayitYok = 'Er is nog geen bladwijzer toegevoegd!';
  readonly ayarArapcaYazi = 'Kies de grootte van de Arabische tekst:';
  readonly ayarBaslik = 'Alle instellingen';
  readonly ayarBeyaz = 'Wit';
  readonly ayarDil = 'Welke taal wil je gebruiken?';
  readonly ayarDuzYazi = 'Kies de tekstgrootte van de vertaling:';
  readonly ayarDuzYaziOrnek = 'Alhamdoelillah';
  readonly ayarFont = 'Kies het lettertype van de app:';
  readonly ayarFontYazi = 'Lettertype';
  readonly ayarKahve = 'Bruin';
  readonly ayarKaydet = 'De instellingen zijn opgeslagen.';
  readonly ayarKrem = 'Crème';
  readonly ayarSari = 'Geel';
  readonly ayarTema = 'Kies het thema van de app:';
  readonly reklam = 'Beste gebruiker';
  readonly reklamaciklama =
    'Je privacy en de veiligheid van je gegevens zijn belangrijk voor ons. We houden deze app gratis door advertenties te tonen. Je wordt doorgestuurd naar de toestemmingspagina.';
  readonly reklamileri = 'Verder';
  readonly digerBaslik = 'TIK OP EEN VAN ONZE APPS HIERONDER OM DIE IN DE STORE TE DOWNLOADEN.';
  readonly digerUstBaslik = 'Onze andere apps';
  readonly aciklamaMesajHata = 'De bladwijzer kon niet worden opgeslagen. Probeer het opnieuw.';
  readonly ayarKaydetHata = 'De instellingen konden niet worden opgeslagen. Probeer het opnieuw.';
  /**
   * Reads appName while the object is being built, so ConfiguredTexts must already provide it by
   * the time super() returns. The name becomes part of the string at that moment; a later change
   * to appName wouldn't reach this text.
   */
  readonly uygulamaBaskaSekmede =
    `${this.appName} is al geopend in een ander tabblad. Sluit de app daar en laad deze pagina opnieuw.`;
  readonly uygulamaKapandi = `${this.appName} is gesloten. Tik om de app opnieuw te openen.`;
  readonly kuranYukleniyor = 'De Koraantekst wordt geïnstalleerd';
  readonly kuranYerYok = 'Er is niet genoeg opslagruimte voor de Koraantekst: er is {mb} MB vrije ruimte nodig.';
  /**
   * For a damaged records file after which an empty one was started. Keep it apart from
   * kayitlarGeriAlindi, which says that bookmarks and plans were restored from the backup copy:
   * swapping the two would tell readers the opposite of what happened to their records.
   */
  readonly kayitlarYenilendi =
    'Het bestand met je bladwijzers was beschadigd. Het is niet verwijderd maar onder een andere naam bewaard, en er is een nieuw, leeg bestand begonnen.';
  // The records taken back from their second copy
  readonly kayitlarGeriAlindi =
    'Het bestand met je bladwijzers was beschadigd. Je bladwijzers en plannen zijn teruggezet vanuit de reservekopie.';
  readonly kuranIndirilemedi =
    'De Koraantekst kon niet worden gedownload. Controleer je internetverbinding en probeer het opnieuw.';
  readonly tekrarDene = 'Opnieuw proberen';
  // The browser edition's home card, and a screen whose code could not be loaded
  readonly webTelefon = 'Tik om de telefoon-app te downloaden';
  readonly ekranYuklenemedi = 'Dit scherm kon niet worden geladen. Controleer je internetverbinding en probeer het opnieuw.';
  /**
   * Differs from ekranYuklenemedi in what it asks of the reader: connect once and the screen opens
   * by itself, instead of checking the connection and trying again.
   */
  readonly ekranKurulumBaglanti =
    'De installatie van de app is nog niet voltooid. Maak één keer verbinding met internet om die af te ronden; dit scherm opent daarna vanzelf.';
  readonly erisimGeri = 'Terug';
  readonly erisimMenu = 'Menu';
  readonly erisimOncekiSayfa = 'Vorige pagina';
  readonly erisimSonrakiSayfa = 'Volgende pagina';
  readonly erisimKucult = 'Tekst verkleinen';
  readonly erisimBuyut = 'Tekst vergroten';
  readonly erisimKaydet = 'Deze pagina opslaan';
  readonly erisimKaranlik = 'Donkere pagina aan of uit';
  readonly erisimPaylas = 'Dit vers delen';
  readonly erisimAra = 'Zoeken';
  readonly erisimAramaKapat = 'Zoeken sluiten';
  readonly erisimSil = 'Deze bladwijzer verwijderen';
  readonly erisimAyarKaydet = 'Instellingen opslaan';
  readonly erisimYukleniyor = 'Laden';
  readonly erisimKopyalandi = 'Vers gekopieerd';
  readonly erisimIlerleme = 'Leesvoortgang';
  readonly erisimCuzHaritasi = 'Gelezen juz in deze bladwijzer';
  readonly araAyetAra = 'Vers zoeken';
  readonly araAyetAraAlt = 'Verzen vinden op hun woorden';
  readonly ayetAraIpucu = 'Typ een woord in het Arabisch of Nederlands';
  readonly ayetAraBulunamadi = 'Geen vers gevonden';
  /**
   * ICU plural syntax. The words n, plural, one and other are part of the syntax and must not be
   * translated, and # is replaced by the number: 1 gives "1 vers gevonden", 7 gives "7 verzen
   * gevonden". Dutch uses the "other" form for 0 as well, and that branch is required.
   */
  readonly ayetAraSonuc = '{n, plural, one {# vers gevonden} other {# verzen gevonden}}';
  readonly ayarKucultIpucu = 'Tekst verkleinen';
  readonly ayarBuyutIpucu = 'Tekst vergroten';
  readonly reklamYuklenemedi = 'De advertentie kon niet worden geladen';
  /**
   * Leaves out the internet connection on purpose, unlike kuranIndirilemedi: here the text is
   * already on the device and reading it is what failed.
   */
  readonly kuranAcilamadi = 'De Koraantekst kon niet worden geopend. Probeer het opnieuw.';
  readonly ayetAraAcilamadi = 'Het zoeken naar verzen kon niet worden geopend. Probeer het opnieuw.';
  readonly devamEt = 'Verder lezen waar je gebleven was';
  readonly devamYeri = 'Juz {cuz}, pagina {sayfa}';
  readonly planBaslik = 'Khatm-plan';
  readonly planYap = 'Een khatm-plan maken';
  readonly planAy = 'In een maand (30 dagen)';
  readonly planRamazan = 'In de {n} resterende dagen van de ramadan';
  /**
   * The limits 1 and 365 are written out here and again in planGunHata, and planTarihHata repeats
   * the 365. None of them is a placeholder, so a changed limit has to be edited in all three
   * texts.
   */
  readonly planGunSayisi = 'Aantal dagen (1–365)';
  readonly planTarih = 'Tot een datum';
  readonly planHatirlat = 'Elke dag herinneren';
  readonly planSaat = 'Tijd';
  readonly planKaydet = 'Plan opslaan';
  readonly planKaldir = 'Plan verwijderen';
  readonly planGunHata = 'Het aantal dagen moet tussen 1 en 365 liggen';
  readonly planTarihHata = 'Kies een datum binnen 365 dagen vanaf vandaag';
  /**
   * Written for two pages or more: from 21, to 24 and n 4 give "pagina’s 21–24 (4 pagina’s)". A
   * portion of one page uses planBugunTek, which needs only {from} and has the singular noun.
   */
  readonly planBugun = 'Vandaag: pagina’s {from}–{to} ({n} pagina’s)';
  readonly planBugunTek = 'Vandaag: pagina {from}';
  readonly planBugunTamam = 'Het deel van vandaag is gelezen';
  /**
   * Putting the number after a colon spares the sentence from having to agree with it. The last
   * day has its own text, planSonGun, so n is at least 2 here. The ahead and behind texts below
   * have the same shape and also read correctly with 1.
   */
  readonly planKalanGun = 'Resterende dagen: {n}';
  readonly planSonGun = 'Vandaag is de laatste dag';
  readonly planIleride = 'Pagina’s voor op het plan: {n}';
  readonly planGeride = 'Pagina’s achter op het plan: {n}';
  readonly planUygun = 'Op schema';
  readonly planGecti = 'De doeldag is voorbij; resterende pagina’s: {n}';
  // A finished khatm, a plan past its goal day, and taking a plan away
  readonly planTamamlandi = 'Khatm voltooid';
  readonly planSuresiGecti = 'De doeldag van dit plan is voorbij; kies een nieuw doel.';
  /**
   * Promises that the khatm itself is kept, so whatever runs after a yes may remove the plan but
   * must leave the record alone.
   */
  readonly planKaldirSoru = 'Plan verwijderen? De khatm zelf blijft bewaard.';
  readonly planHatirlatmaWeb = 'In de browser kunnen geen herinneringen worden verstuurd; je plan blijft op dit scherm staan.';
  /**
   * Says two things at once, that no reminder was set and that the plan was saved, so it is only
   * true once the plan has been stored.
   */
  readonly planBildirimIzni = 'Meldingen zijn niet toegestaan, dus er is geen herinnering ingesteld. Het plan is opgeslagen.';
  readonly planBildirimBaslik = 'Je khatm-deel van vandaag';
  readonly planBugunkuBolum = 'Deel van vandaag';
  readonly kayitSilinmis = 'Deze bladwijzer is verwijderd en kan niet meer worden bijgewerkt.';
  /**
   * Here {mb} is the size of the one-time download. In ayetAraYerYok the same placeholder means
   * the free space needed, so the two figures need not be equal.
   */
  readonly ayetAraCevrimdisi =
    'Het zoeken naar verzen moet eenmalig het zoekbestand van {mb} MB downloaden. Maak verbinding met internet en probeer het opnieuw.';
  readonly ayetAraYerYok = 'Er is niet genoeg opslagruimte voor het zoekbestand: er is {mb} MB vrije ruimte nodig.';
  readonly ayetAraIndirilemedi =
    'Het zoekbestand kon niet worden gedownload. Controleer uw internetverbinding en probeer het opnieuw.';
  readonly ayetAraArapcaSonuc = 'Arabische tekst ({n})';
  readonly ayetAraMealSonuc = 'Vertaling ({n})';
  readonly ayetAraHazirlaniyor = 'Het zoeken naar verzen wordt voorbereid…';
  readonly ayarGizlilik = 'Privacyopties voor advertenties';

  // Recitation: the player, its bar and its settings.
  readonly tilavetBaslat = 'Luisteren vanaf het eerste vers op het scherm';
  readonly tilavetBuAyet = 'Luisteren vanaf dit vers';
  readonly tilavetCalar = 'Recitatie';
  readonly tilavetDuraklat = 'Pauzeren';
  readonly tilavetDevam = 'Hervatten';
  readonly tilavetSonraki = 'Volgend vers';
  readonly tilavetOnceki = 'Vorig vers';
  readonly tilavetDurdur = 'Stoppen';
  readonly tilavetYukleniyor = 'Laden…';
  readonly tilavetBesmele = 'Basmala';
  readonly tilavetHata = 'De recitatie kon niet worden afgespeeld. Controleer je internetverbinding en probeer het opnieuw.';
  readonly tilavetKapat = 'Sluiten';
  readonly ayarKari = 'Recitator';
  /**
   * Reads on into the options below it: "Recitatie stoppen aan het" followed by "Einde van de
   * pagina". Reword the label and the options together.
   */
  readonly ayarTilavetDur = 'Recitatie stoppen aan het';
  readonly ayarDurSayfa = 'Einde van de pagina';
  readonly ayarDurSure = 'Einde van de soera';
  readonly ayarDurCuz = 'Einde van de juz';
  readonly ayarDurYok = 'Niet stoppen';
  // Offline recitations.
  readonly tilavetlerBaslik = 'Offline recitaties';
  readonly tilavetlerAciklama = 'Gedownloade recitaties spelen ook zonder internetverbinding.';
  readonly tilavetlerKari = 'Reciteur';
  readonly tilavetlerNe = 'Wat downloaden?';
  readonly tilavetlerSure = 'Soera';
  readonly tilavetlerCuz = 'Djoez';
  readonly tilavetlerHepsi = 'Hele Koran';
  readonly tilavetlerIndir = 'Downloaden';
  /**
   * Continues a download; tilavetDevam, with a very similar key, resumes playback and is worded
   * differently in Dutch.
   */
  readonly tilavetlerDevam = 'Doorgaan';
  /**
   * With n 3, total 10 and mb 12 it reads "3 van 10 bestanden · 12 MB". The megabytes are those
   * already kept, not the size of the whole download.
   */
  readonly tilavetlerDosya = '{n} van {total} bestanden · {mb} MB';
  readonly tilavetlerTamam = 'Download voltooid: u kunt nu zonder internet luisteren.';
  readonly tilavetlerDolu =
    'Het apparaat is vol. De al gedownloade bestanden blijven bewaard; maak ruimte vrij en ga verder met downloaden.';
  readonly tilavetlerEksik = '{n} bestanden konden niet worden gedownload. Controleer de verbinding en ga verder met downloaden.';
  readonly tilavetlerYarim = 'Onvoltooide download: {ne}';
  readonly tilavetlerSureNo = 'Soera {n}';
  readonly tilavetlerKayitli = 'Recitaties op dit apparaat';
  readonly tilavetlerBos = 'Nog geen recitaties gedownload.';
  readonly tilavetlerBoyut = '{n} bestanden · {mb} MB';
  /**
   * Names the reciter so that a screen reader can tell one delete button from the next when
   * several reciters are listed.
   */
  readonly tilavetlerSil = 'Recitaties van {kari} verwijderen';
  readonly tilavetlerSilindi = 'De gedownloade recitaties zijn verwijderd.';
  /**
   * {ayet} is a surah:verse pair and {cuz} is the juz that holds it, for example 2:255 and 3. The
   * path at the end repeats the texts of setting and tilavetlerBaslik, so all three must change
   * together.
   */
  readonly tilavetYok =
    'Vers {ayet} staat niet op dit apparaat en er is geen internetverbinding. Maak verbinding of download djoez {cuz} via Instellingen › Offline recitaties.';

  // Repeating while memorising: the repeat panel of the player.
  readonly tekrarBaslik = 'Herhalen';
  readonly tekrarAyet = 'Elk vers';
  readonly tekrarKez = '{n} keer';
  readonly tekrarSonsuz = 'Zonder einde';
  readonly tekrarAralik = 'Een reeks verzen herhalen';
  readonly tekrarBas = 'Van';
  readonly tekrarSon = 'Tot';
  readonly tekrarAyetNo = 'Vers';
  readonly tekrarAralikKez = 'De reeks';
  readonly tekrarAralikHata = 'Het eerste vers kan niet na het laatste komen';
  readonly tekrarBekle = 'Pauze na elk vers';
  readonly tekrarBekleYok = 'Geen pauze';
  readonly tekrarSaniye = '{n} seconden';
  readonly tekrarBekleAyet = 'Zo lang als het vers';
  readonly tekrarHiz = 'Snelheid';
  /**
   * Both ends are surah:verse pairs, so a range can cross from one surah to another. With from
   * 2:255, to 2:257, n 1 and m 3 it reads "Reeks 2:255–2:257 · 1/3"; for a repeat without end, m
   * is the endless sign, not a number.
   */
  readonly tekrarAralikDurum = 'Reeks {from}–{to} · {n}/{m}';
}
